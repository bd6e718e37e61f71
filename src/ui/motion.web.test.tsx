// The browser's animations: values follow their timings and springs frame by frame, a new
// animation or a set value stops the running one, scroll events reach their values, and a view
// that draws a value draws each change without drawing its children again.
import { memo } from 'react';
import { Easing, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Easing as WebEasing, interpolated, Motion, springAt } from './motion.web';

// The animations measure time with `performance.now` and wait for frames, so these tests need both
// on the fake clock, where time moves only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// On the second piece, 1.5 lies halfway between 1 and 2, so the result is 10 + 0.5 × 20 = 20.
// Extended beyond the end, input 2 gives 0 + 2 × 200 = 400, while clamping first pulls it back to
// 1 and gives 200.
test.each([
  ['inside', 0.5, { inputRange: [0, 1], outputRange: [0, 200] }, 100],
  ['beyond, extended', 2, { inputRange: [0, 1], outputRange: [0, 200] }, 400],
  [
    'beyond, clamped',
    2,
    { inputRange: [0, 1], outputRange: [0, 200], extrapolate: 'clamp' as const },
    200,
  ],
  [
    'below, clamped',
    -1,
    { inputRange: [0, 1], outputRange: [10, 20], extrapolate: 'clamp' as const },
    10,
  ],
  ['on the second piece', 1.5, { inputRange: [0, 1, 2], outputRange: [0, 10, 30] }, 20],
  ['falling', 0.25, { inputRange: [0, 1], outputRange: [100, 0] }, 75],
])('interpolation %s', (_, input, config, expected) => {
  expect(interpolated(input, config)).toBeCloseTo(expected);
});

test('a timing moves its value to the end over its duration, eased, and says it finished', () => {
  const value = new Motion.Value(0);
  const seen: number[] = [];
  value.addListener(({ value: v }) => seen.push(v));
  const done = jest.fn();
  Motion.timing(value, { toValue: 100, duration: 300, useNativeDriver: false }).start(done);
  jest.advanceTimersByTime(150);
  // Halfway through, the default easing gives 0.5, so the value is near 50. The wide band leaves
  // room for the last frame falling a little before 150 ms.
  expect(value.getValue()).toBeGreaterThan(20);
  expect(value.getValue()).toBeLessThan(80);
  expect(done).not.toHaveBeenCalled();
  // 350 ms in all, past the 300 ms duration, so a frame lands after the end and writes exactly
  // `toValue`.
  jest.advanceTimersByTime(200);
  expect(value.getValue()).toBe(100);
  expect(done).toHaveBeenCalledWith({ finished: true });
  // Comparing with a sorted copy proves that the value never stepped back; sorting `seen` itself
  // would reorder the record being checked.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
});

// Both interruptions go through `drive`, which stops the animation before. The zero duration makes
// the second one reach -50 in its first step, inside `start`.
test.each([
  ['a set value', (value: InstanceType<typeof Motion.Value>) => value.setValue(5), 5],
  [
    'another animation',
    (value: InstanceType<typeof Motion.Value>) =>
      Motion.timing(value, { toValue: -50, duration: 0 }).start(),
    -50,
  ],
])('%s stops the running animation unfinished', (_, interrupt, expected) => {
  const value = new Motion.Value(0);
  const done = jest.fn();
  Motion.timing(value, { toValue: 100, duration: 300 }).start(done);
  jest.advanceTimersByTime(100);
  interrupt(value);
  expect(done).toHaveBeenCalledWith({ finished: false });
  // Long enough for the stopped timing to have reached 100 and reported again, had it still been
  // running.
  jest.advanceTimersByTime(500);
  expect(value.getValue()).toBe(expected);
  expect(done).toHaveBeenCalledTimes(1);
});

test("a spring overshoots and comes to rest at its end, as Animated's does", () => {
  // The default tension 40 and friction 7 give a stiffness of 230.2 and a damping of 22, a damping
  // ratio of about 0.73. Below 1 the spring swings past its end, here to about 20.4 some 0.3 s in.
  const path = Array.from({ length: 200 }, (_, i) => springAt(i / 100, 8, 20).position);
  expect(path[0]).toBeCloseTo(8);
  expect(Math.max(...path)).toBeGreaterThan(20);
  expect(springAt(3, 8, 20)).toEqual({ position: expect.closeTo(20, 3), resting: true });

  const value = new Motion.Value(8);
  const done = jest.fn();
  // The timing ends at 100 ms and the spring after roughly 0.9 s; `parallel` reports once, when
  // the last of them is done, and only then as finished if both were.
  Motion.parallel([
    Motion.spring(value, { toValue: 20, useNativeDriver: false }),
    Motion.timing(new Motion.Value(0), { toValue: 1, duration: 100 }),
  ]).start(done);
  jest.advanceTimersByTime(3000);
  expect(value.getValue()).toBe(20);
  expect(done).toHaveBeenCalledWith({ finished: true });
});

test('a scroll event sets the value it names and reaches the listener', () => {
  const offset = new Motion.Value(0);
  const listener = jest.fn();
  // The mapping has the shape of the handler's arguments, with a value where a number is to be
  // read. `y` is not named in it, so it is ignored.
  const onScroll = Motion.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    listener,
  });
  const e = { nativeEvent: { contentOffset: { x: 750, y: 0 } } };
  onScroll(e);
  expect(offset.getValue()).toBe(750);
  expect(listener).toHaveBeenCalledWith(e);
});

test('a view draws each change of its values, its children drawn once', async () => {
  const drawn = jest.fn();
  const Child = memo(function Card() {
    drawn();
    return <Text>card</Text>;
  });
  const progress = new Motion.Value(1);
  const opacity = new Motion.Value(0.5);
  // One value sits directly in a style and the other, interpolated, inside a transform in a style
  // list, so the view has to find nodes at any depth.
  await render(
    <Motion.View
      testID="card"
      style={[
        { opacity },
        {
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 390] }) },
          ],
        },
      ]}
    >
      <Child />
    </Motion.View>,
  );
  // Read anew on each call, because every redraw passes a new resolved style.
  const style = () => StyleSheet.flatten(screen.getByTestId('card').props.style);
  expect(style()).toEqual(
    expect.objectContaining({ opacity: 0.5, transform: [{ translateX: 390 }] }),
  );
  // Each frame's listener call redraws the view, so the clock advances inside `act` to have those
  // redraws applied before the style is read.
  await act(async () => {
    Motion.timing(progress, { toValue: 0, duration: 300 }).start();
    jest.advanceTimersByTime(400);
  });
  await act(async () => opacity.setValue(1));
  expect(style()).toEqual(expect.objectContaining({ opacity: 1, transform: [{ translateX: 0 }] }));
  // A redraw of the view hands on the same child element, so the many frames above add no draw of
  // the card.
  expect(drawn).toHaveBeenCalledTimes(1);
});

describe('Easing draws the curves as the animation library does', () => {
  const library = Easing;
  const ours = WebEasing;
  test.each([
    ['ease in and out', ours.inOut(ours.ease), library.inOut(library.ease)],
    ['cubic out', ours.out(ours.cubic), library.out(library.cubic)],
  ])('%s', (_name, mine: (t: number) => number, theirs: (t: number) => number) => {
    // Adding 0.05 repeatedly gathers rounding error, so the bound sits just above 1 to keep the
    // end point in the loop.
    for (let t = 0; t <= 1.0001; t += 0.05) expect(mine(t)).toBeCloseTo(theirs(t), 3);
  });
});
