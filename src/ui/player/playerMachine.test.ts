/*
 * Checks the player's rules without drawing anything: lists of inputs go through `playerStep`, and
 * the tests compare the resulting state and the effects asked for. Effects are plain values here,
 * so no seek, orientation lock or timer is carried out. Several tests pass the state of one run
 * into the next, to tell what a later input does from what came before. The time text is checked
 * separately, from a table.
 */
import {
  initialPlayerState,
  playerStep,
  playerTimeText,
  type PlayerInput,
  type PlayerState,
} from './playerMachine';

/**
 * Feeds each input the state left by the one before. `effects` starts empty on every call, so a
 * run continued from an earlier state reports only its own effects.
 */
function run(inputs: PlayerInput[], from: PlayerState = initialPlayerState(360)) {
  const effects = [];
  let state = from;
  for (const input of inputs) {
    const [next, produced] = playerStep(state, input);
    state = next;
    effects.push(...produced);
  }
  return { state, effects };
}

// The rows around 60 hold the step from seconds to minutes, and 9.9 shows that fractions are cut,
// not rounded. 3725 is 62 × 60 + 5, hence 00:62:05. NaN and negative numbers read as zero.
test.each([
  [0, '00:00:00'],
  [9.9, '00:00:09'],
  [59, '00:00:59'],
  [60, '00:01:00'],
  [61, '00:01:01'],
  [600, '00:10:00'],
  [3725, '00:62:05'],
  [4500, '00:75:00'],
  [NaN, '00:00:00'],
  [-3, '00:00:00'],
])('%p seconds read %s', (seconds, textShown) => {
  expect(playerTimeText(seconds)).toBe(textShown);
});

test('starts playing, loading, under its cover, 16:9 of the window', () => {
  expect(initialPlayerState(360)).toMatchObject({
    videoWidth: 360,
    videoHeight: 202.5,
    isPlaying: true,
    isLoading: true,
    showVideoCover: true,
    playFromBeginning: true,
    currentTime: 0,
    duration: 0,
  });
});

// `playFromBeginning` is used up by the first load, which is why the same event, run again from
// that state, asks for no seek.
test('loading ends with the duration, drops the cover and seeks to the beginning once', () => {
  const { state, effects } = run([{ type: 'loaded', duration: 125 }]);
  expect(state).toMatchObject({ duration: 125, isLoading: false, showVideoCover: false });
  expect(state.playFromBeginning).toBe(false);
  expect(effects).toEqual([{ kind: 'seek', second: 0 }]);
  // A second load event (a new buffer of the same video) does not jump back.
  expect(run([{ type: 'loaded', duration: 125 }], state).effects).toEqual([]);
});

test('progress moves the time only while playing', () => {
  const loaded = run([
    { type: 'loaded', duration: 100 },
    { type: 'progress', second: 12 },
  ]).state;
  expect(loaded.currentTime).toBe(12);
  // The pause comes first, so the late report of second 30 is dropped and 12 stays.
  const paused = run([{ type: 'playPause' }, { type: 'progress', second: 30 }], loaded).state;
  expect(paused).toMatchObject({ isPlaying: false, currentTime: 12 });
});

// The fresh state is already loading, so `buffering: true` merely leaves it so.
test('buffering ends the loading state only when it stops', () => {
  const start = initialPlayerState(360);
  expect(run([{ type: 'buffering', buffering: true }], start).state.isLoading).toBe(true);
  expect(run([{ type: 'buffering', buffering: false }], start).state.isLoading).toBe(false);
});

// The end sets the time to 0 but asks for no seek; it sets `playFromBeginning` again, and the next
// `playPause` turns that into the seek to 0.
test('after the end the cover returns and play starts again from second 0', () => {
  const ended = run([
    { type: 'loaded', duration: 10 },
    { type: 'progress', second: 9.8 },
    { type: 'ended' },
  ]).state;
  expect(ended).toMatchObject({
    currentTime: 0,
    isPlaying: false,
    showVideoCover: true,
    playFromBeginning: true,
  });
  const again = run([{ type: 'playPause' }], ended);
  expect(again.state).toMatchObject({
    isPlaying: true,
    showVideoCover: false,
    playFromBeginning: false,
  });
  expect(again.effects).toEqual([{ kind: 'seek', second: 0 }]);
});

test('the slider while paused seeks and starts playback there; while playing it only seeks', () => {
  // A fresh player is already playing, so one `playPause` pauses it.
  const paused = run([{ type: 'loaded', duration: 100 }, { type: 'playPause' }]).state;
  const moved = run([{ type: 'seek', second: 40 }], paused);
  expect(moved.state).toMatchObject({ currentTime: 40, isPlaying: true, showVideoCover: false });
  expect(moved.effects).toEqual([{ kind: 'seek', second: 40 }]);
  const whilePlaying = run([{ type: 'seek', second: 70 }], moved.state);
  expect(whilePlaying.state).toMatchObject({ currentTime: 70, isPlaying: true });
});

test('a failure shows the error and ends loading, whatever came before', () => {
  const { state } = run([{ type: 'loadStart' }, { type: 'failed' }]);
  expect(state).toMatchObject({ loadError: true, isLoading: false });
});

// The bar goes shown, hidden, shown: two showings, so two timers.
test('each showing of the control bar asks for its own hide timer; hiding asks for none', () => {
  const { state, effects } = run([
    { type: 'toggleControl' },
    { type: 'toggleControl' },
    { type: 'toggleControl' },
  ]);
  expect(state.showVideoControl).toBe(true);
  expect(effects).toEqual([{ kind: 'hideControlLater' }, { kind: 'hideControlLater' }]);
});

// Only a width greater than the height counts as full screen, so the square page stays portrait. A
// wide page takes the whole 640 by 360, others a 16:9 box: 360 × 9 / 16 = 202.5.
test.each([
  [
    'a portrait page',
    360,
    640,
    { videoWidth: 360, videoHeight: 202.5, isFullScreen: false },
    'portrait',
  ],
  ['a wide page', 640, 360, { videoWidth: 640, videoHeight: 360, isFullScreen: true }, 'landscape'],
  ['a square page', 500, 500, { videoWidth: 500, isFullScreen: false }, 'portrait'],
] as const)('the layout of %s sets the box and holds the orientation', (_, w, h, box, lock) => {
  const { state, effects } = run([{ type: 'layout', width: w, height: h }]);
  expect(state).toMatchObject(box);
  expect(effects).toEqual([{ kind: 'lock', to: lock }]);
});

// The direction comes from `isFullScreen`: landscape from the portrait state, portrait from the
// wide one. The first check compares the whole state, so any field changed by the button would
// fail it.
test('the full-screen button turns the screen and leaves the box to the next layout', () => {
  const portrait = initialPlayerState(360);
  expect(run([{ type: 'fullScreen' }], portrait)).toEqual({
    state: portrait,
    effects: [{ kind: 'lock', to: 'landscape' }],
  });
  const wide = run([{ type: 'layout', width: 640, height: 360 }]).state;
  expect(run([{ type: 'fullScreen' }], wide).effects).toEqual([{ kind: 'lock', to: 'portrait' }]);
});
