// Browser twin of `Motion`: the part of Animated that the start page, the navigator and the first
// screen use (values and their interpolations, timings, springs, scroll events, views that draw
// them), so the first screen's code does without the animation library. Animations run one frame
// at a time; a view that draws a value draws itself again on each change, its children unchanged.
import { useEffect, useReducer, type ComponentType, type Ref } from 'react';
import { ScrollView, Text, View } from 'react-native';

type Curve = (t: number) => number;

/** A cubic Bézier timing curve from (0, 0) to (1, 1), as CSS and React Native's Easing draw it. */
function bezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const along = (a1: number, a2: number, t: number) =>
    (((1 - 3 * a2 + 3 * a1) * t + (3 * a2 - 6 * a1)) * t + 3 * a1) * t;
  return x => {
    if (x <= 0 || x >= 1) return x;
    // Bisection finds the curve's own parameter for x to well under a thousandth.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 20; i += 1) {
      const mid = (low + high) / 2;
      if (along(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return along(y1, y2, (low + high) / 2);
  };
}

/** The curves the client's animations use, drawn as React Native's Easing draws them. */
export const Easing = {
  ease: bezier(0.42, 0, 1, 1),
  cubic: (t: number) => t * t * t,
  out:
    (curve: Curve): Curve =>
    t =>
      1 - curve(1 - t),
  inOut:
    (curve: Curve): Curve =>
    t =>
      t < 0.5 ? curve(t * 2) / 2 : 1 - curve((1 - t) * 2) / 2,
};

type Listener = (state: { value: number }) => void;
type EndCallback = (result: { finished: boolean }) => void;

abstract class Node {
  abstract getValue(): number;
  abstract addListener(listener: Listener): string;
  abstract removeListener(id: string): void;

  interpolate(config: InterpolationConfig): Node {
    return new Interpolation(this, config);
  }
}

class Value extends Node {
  private value: number;
  private readonly listeners = new Map<string, Listener>();
  private nextId = 0;
  /** Stops the animation that drives this value, if one does. */
  private stopRunning: (() => void) | null = null;

  constructor(value: number) {
    super();
    this.value = value;
  }

  getValue(): number {
    return this.value;
  }

  setValue(value: number): void {
    this.stopAnimation();
    this.update(value);
  }

  /** For the animations: a new value without stopping the one that sets it. */
  update(value: number): void {
    this.value = value;
    for (const listener of [...this.listeners.values()]) listener({ value });
  }

  /** For the animations: the one now driving this value; the one before stops. */
  drive(stop: (() => void) | null): void {
    const previous = this.stopRunning;
    this.stopRunning = stop;
    previous?.();
  }

  /** For the animations: `stop`'s animation has ended and drives this value no more. */
  release(stop: () => void): void {
    if (this.stopRunning === stop) this.stopRunning = null;
  }

  stopAnimation(callback?: (value: number) => void): void {
    this.drive(null);
    callback?.(this.value);
  }

  addListener(listener: Listener): string {
    const id = String(this.nextId++);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}

interface InterpolationConfig {
  inputRange: number[];
  outputRange: number[];
  extrapolate?: 'extend' | 'clamp' | 'identity';
}

/** Piecewise linear, as Animated's: beyond the ends it extends the end pieces unless clamped. */
export function interpolated(input: number, config: InterpolationConfig): number {
  const { inputRange: xs, outputRange: ys, extrapolate = 'extend' } = config;
  if (extrapolate === 'identity' && (input < xs[0] || input > xs[xs.length - 1])) return input;
  let x = input;
  if (extrapolate === 'clamp') x = Math.min(Math.max(x, xs[0]), xs[xs.length - 1]);
  let i = 1;
  while (i < xs.length - 1 && x > xs[i]) i++;
  const [x0, x1, y0, y1] = [xs[i - 1], xs[i], ys[i - 1], ys[i]];
  if (x1 === x0) return y0;
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}

class Interpolation extends Node {
  constructor(
    private readonly parent: Node,
    private readonly config: InterpolationConfig,
  ) {
    super();
  }

  getValue(): number {
    return interpolated(this.parent.getValue(), this.config);
  }

  addListener(listener: Listener): string {
    return this.parent.addListener(() => listener({ value: this.getValue() }));
  }

  removeListener(id: string): void {
    this.parent.removeListener(id);
  }
}

interface Animation {
  start(callback?: EndCallback): void;
  stop(): void;
}

/**
 * Runs `step` each frame with the time since the start (ms) until it says it is done; `value`
 * follows it. Stopping it (or another animation of the value) ends it unfinished.
 */
function frames(value: Value, step: (elapsed: number) => boolean): Animation {
  let frame = 0;
  let running = false;
  let end: EndCallback | undefined;
  const finish = (finished: boolean) => {
    cancelAnimationFrame(frame);
    running = false;
    const callback = end;
    end = undefined;
    callback?.({ finished });
  };
  const stop = () => {
    value.release(stop);
    finish(false);
  };
  return {
    start(callback) {
      value.drive(stop);
      running = true;
      end = callback;
      const began = performance.now();
      const tick = () => {
        if (!running) return;
        if (step(performance.now() - began)) {
          value.release(stop);
          finish(true);
        } else {
          frame = requestAnimationFrame(tick);
        }
      };
      tick();
    },
    stop() {
      if (running) stop();
    },
  };
}

interface TimingConfig {
  toValue: number;
  duration?: number;
  delay?: number;
  easing?: (t: number) => number;
  useNativeDriver?: boolean;
}

const DEFAULT_EASING = Easing.inOut(Easing.ease);

function timing(value: Value, config: TimingConfig): Animation {
  const { toValue, duration = 500, delay = 0, easing = DEFAULT_EASING } = config;
  let from = 0;
  const animation = frames(value, elapsed => {
    const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed - delay) / duration);
    value.update(t >= 1 ? toValue : from + (toValue - from) * easing(t));
    return t >= 1;
  });
  return {
    start(callback) {
      from = value.getValue();
      animation.start(callback);
    },
    stop: animation.stop,
  };
}

interface SpringConfig {
  toValue: number;
  tension?: number;
  friction?: number;
  useNativeDriver?: boolean;
}

/** Animated's spring for its tension and friction: the closed form of a damped spring. */
export function springAt(
  seconds: number,
  from: number,
  toValue: number,
  { tension = 40, friction = 7 }: { tension?: number; friction?: number } = {},
): { position: number; resting: boolean } {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const zeta = damping / (2 * Math.sqrt(stiffness));
  const omega0 = Math.sqrt(stiffness);
  const x0 = toValue - from;
  let offset: number;
  let bound: number;
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * seconds);
    const b = (zeta * omega0 * x0) / omega1;
    offset = envelope * (b * Math.sin(omega1 * seconds) + x0 * Math.cos(omega1 * seconds));
    bound = envelope * (Math.abs(b) + Math.abs(x0));
  } else {
    const envelope = Math.exp(-omega0 * seconds);
    offset = envelope * (x0 + omega0 * x0 * seconds);
    bound = Math.abs(offset) + envelope * Math.abs(omega0 * x0);
  }
  return { position: toValue - offset, resting: bound < 0.001 };
}

function spring(value: Value, config: SpringConfig): Animation {
  let from = 0;
  const animation = frames(value, elapsed => {
    const { position, resting } = springAt(elapsed / 1000, from, config.toValue, config);
    value.update(resting ? config.toValue : position);
    return resting;
  });
  return {
    start(callback) {
      from = value.getValue();
      animation.start(callback);
    },
    stop: animation.stop,
  };
}

function parallel(animations: Animation[]): Animation {
  return {
    start(callback) {
      let left = animations.length;
      let finished = true;
      if (left === 0) callback?.({ finished });
      for (const animation of animations) {
        animation.start(result => {
          finished &&= result.finished;
          if (--left === 0) callback?.({ finished });
        });
      }
    },
    stop() {
      animations.forEach(animation => animation.stop());
    },
  };
}

/** Sets the values that `mapping` names from the event at the same places. */
function event(mapping: unknown[], config: { listener?: (e: unknown) => void } = {}) {
  const apply = (map: unknown, arg: unknown) => {
    if (map instanceof Value) {
      if (typeof arg === 'number') map.setValue(arg);
    } else if (map && typeof map === 'object' && arg && typeof arg === 'object') {
      for (const [key, inner] of Object.entries(map)) {
        apply(inner, (arg as Record<string, unknown>)[key]);
      }
    }
  };
  return (...args: unknown[]) => {
    mapping.forEach((map, i) => apply(map, args[i]));
    config.listener?.(args[0]);
  };
}

/** The animated nodes in a style, however deep (style lists, transforms). */
function nodesIn(style: unknown, found: Node[] = []): Node[] {
  if (style instanceof Node) found.push(style);
  else if (style && typeof style === 'object') {
    for (const inner of Object.values(style)) nodesIn(inner, found);
  }
  return found;
}

/** The style with each node's current value in its place; parts without nodes stay as they are. */
function resolved(style: unknown): unknown {
  if (style instanceof Node) return style.getValue();
  if (!style || typeof style !== 'object' || nodesIn(style).length === 0) return style;
  if (Array.isArray(style)) return style.map(resolved);
  return Object.fromEntries(Object.entries(style).map(([key, inner]) => [key, resolved(inner)]));
}

/** Its props with animated values anywhere in its style. */
type MotionProps<P> = Omit<P, 'style'> & { style?: unknown; ref?: Ref<unknown> };

function createAnimatedComponent<P extends object>(Component: ComponentType<P>) {
  function MotionComponent(props: MotionProps<P>) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const { style } = props;
    useEffect(() => {
      const nodes = nodesIn(style);
      const ids = nodes.map(node => node.addListener(redraw));
      return () => nodes.forEach((node, i) => node.removeListener(ids[i]));
    }, [style]);
    const drawn = { ...props, style: resolved(style) } as unknown as P;
    return <Component {...drawn} />;
  }
  MotionComponent.displayName = `Motion(${Component.displayName ?? Component.name})`;
  return MotionComponent;
}

export const Motion = {
  Value,
  timing,
  spring,
  parallel,
  event,
  createAnimatedComponent,
  View: createAnimatedComponent(View),
  ScrollView: createAnimatedComponent(ScrollView),
  Text: createAnimatedComponent(Text),
};
