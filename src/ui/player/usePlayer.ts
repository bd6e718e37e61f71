// The player's state machine as a hook: it keeps the state, runs the effects (seeks, orientation
// locks, the control bar's timers) and hands the surface its event handlers.
import { useEffect, useMemo, useRef, useState } from 'react';
import { lockToLandscape, lockToPortrait } from '../../platform/orientation';
import type { VideoSurfaceHandle, VideoSurfaceProps } from '../../platform/videoSurface';
import { useStableCallback } from '../useStableCallback';
import type { SettingConfig } from '../../net/settings';
import { readSettings } from '../../net/settings';
import { confirmMobilePlay, mobileDataRules, onMobileData } from './mobileData';
import {
  CONTROL_HIDE_MS,
  initialPlayerState,
  playerStep,
  type PlayerInput,
  type PlayerState,
} from './playerMachine';

export interface PlayerOptions {
  windowWidth: number;
  /** Called with a surface event's name as it arrives (the detail page logs them). */
  onSurfaceEvent?: (event: SurfaceEventName) => void;
}

export type SurfaceEventName = 'loadStart' | 'buffering' | 'loaded' | 'ended' | 'failed';

export type SurfaceHandlers = Pick<
  VideoSurfaceProps,
  | 'onLoadStart'
  | 'onLoaded'
  | 'onProgress'
  | 'onBuffering'
  | 'onEnded'
  | 'onFailed'
  | 'onStartRefused'
>;

export interface Player {
  state: PlayerState;
  surfaceRef: React.RefObject<VideoSurfaceHandle | null>;
  surfaceHandlers: SurfaceHandlers;
  playPause: () => void;
  pause: () => void;
  toggleControl: () => void;
  seek: (second: number) => void;
  /** The full-screen button: asks the screen to turn; the layout that follows switches the box. */
  fullScreen: () => void;
  /** The page's shape, whenever it is laid out. */
  layout: (width: number, height: number) => void;
}

export function usePlayer({ windowWidth, onSurfaceEvent }: PlayerOptions): Player {
  // On mobile data nothing plays before the settings have been read (and maybe the user asked).
  const [state, setState] = useState(() => ({
    ...initialPlayerState(windowWidth),
    isPlaying: !onMobileData(),
  }));
  // Inputs arrive faster than renders (progress, then ended); each one steps from the last.
  const current = useRef(state);
  const settings = useRef<SettingConfig | null>(null);
  const surfaceRef = useRef<VideoSurfaceHandle | null>(null);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      // A timer due after the route closed would change nothing; drop it with the route.
      pending.forEach(clearTimeout);
      pending.clear();
      // The screen is always left in portrait.
      lockToPortrait();
    };
  }, []);

  const send = useStableCallback((input: PlayerInput) => {
    if (!open.current) return;
    const [next, effects] = playerStep(current.current, input);
    current.current = next;
    setState(next);
    for (const effect of effects) {
      if (effect.kind === 'seek') {
        surfaceRef.current?.seek(effect.second);
      } else if (effect.kind === 'lock') {
        (effect.to === 'portrait' ? lockToPortrait : lockToLandscape)();
      } else {
        // Never cancelled by a later showing or hiding: whichever fires first hides the bar.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          send({ type: 'hideControl' });
        }, CONTROL_HIDE_MS);
        timers.current.add(timer);
      }
    }
  });

  const report = useStableCallback((event: SurfaceEventName) => onSurfaceEvent?.(event));

  /** Play or pause; a start on mobile data asks first when the settings say so. */
  const playPause = useStableCallback(() => {
    if (current.current.isPlaying) {
      send({ type: 'playPause' });
      return;
    }
    const rules = mobileDataRules(settings.current ?? {}, onMobileData());
    if (!rules.askFirst) {
      send({ type: 'playPause' });
      return;
    }
    confirmMobilePlay().then(go => {
      if (go && !current.current.isPlaying) send({ type: 'playPause' });
    });
  });

  useEffect(() => {
    if (!onMobileData()) return undefined;
    let live = true;
    readSettings().then(config => {
      if (!live) return;
      settings.current = config;
      if (mobileDataRules(config, true).autoStart) playPause();
    });
    return () => {
      live = false;
    };
  }, [playPause]);

  return useMemo(
    () => ({
      state,
      surfaceRef,
      surfaceHandlers: {
        onLoadStart: () => {
          report('loadStart');
          send({ type: 'loadStart' });
        },
        onLoaded: duration => {
          report('loaded');
          send({ type: 'loaded', duration });
        },
        onProgress: second => send({ type: 'progress', second }),
        onBuffering: buffering => {
          report('buffering');
          send({ type: 'buffering', buffering });
        },
        onEnded: () => {
          report('ended');
          send({ type: 'ended' });
        },
        onFailed: () => {
          report('failed');
          send({ type: 'failed' });
        },
        onStartRefused: () => send({ type: 'pause' }),
      },
      playPause,
      pause: () => send({ type: 'pause' }),
      toggleControl: () => send({ type: 'toggleControl' }),
      seek: (second: number) => send({ type: 'seek', second }),
      fullScreen: () => send({ type: 'fullScreen' }),
      layout: (width: number, height: number) => send({ type: 'layout', width, height }),
    }),
    [state, send, report, playPause],
  );
}
