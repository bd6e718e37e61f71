// The video player's rules, shared by the stand-alone player and the video detail page: its
// state, what each surface event and each control does to it, and what must happen outside it
// (a seek, an orientation lock, a timer that hides the control bar).

export interface PlayerState {
  videoWidth: number;
  videoHeight: number;
  isFullScreen: boolean;
  showVideoCover: boolean;
  showVideoControl: boolean;
  isPlaying: boolean;
  currentTime: number;
  duration: number;
  playFromBeginning: boolean;
  isLoading: boolean;
  loadError: boolean;
}

export type PlayerInput =
  | { type: 'loadStart' }
  | { type: 'loaded'; duration: number }
  | { type: 'progress'; second: number }
  | { type: 'buffering'; buffering: boolean }
  | { type: 'ended' }
  | { type: 'failed' }
  | { type: 'playPause' }
  | { type: 'pause' }
  | { type: 'toggleControl' }
  | { type: 'hideControl' }
  | { type: 'seek'; second: number }
  | { type: 'fullScreen' }
  | { type: 'layout'; width: number; height: number };

export type PlayerEffect =
  | { kind: 'seek'; second: number }
  | { kind: 'lock'; to: 'portrait' | 'landscape' }
  | { kind: 'hideControlLater' };

/** How long a shown control bar stays before its own timer hides it. */
export const CONTROL_HIDE_MS = 5000;

export function initialPlayerState(windowWidth: number): PlayerState {
  return {
    videoWidth: windowWidth,
    videoHeight: (windowWidth * 9) / 16,
    isFullScreen: false,
    showVideoCover: true,
    showVideoControl: false,
    isPlaying: true,
    currentTime: 0,
    duration: 0,
    playFromBeginning: true,
    isLoading: true,
    loadError: false,
  };
}

function fromBeginning(state: PlayerState): [Partial<PlayerState>, PlayerEffect[]] {
  return state.playFromBeginning
    ? [{ playFromBeginning: false }, [{ kind: 'seek', second: 0 }]]
    : [{}, []];
}

/** The next state and what has to happen outside the state. */
export function playerStep(state: PlayerState, input: PlayerInput): [PlayerState, PlayerEffect[]] {
  switch (input.type) {
    case 'loadStart':
      return [state, []];
    case 'loaded': {
      const [restart, effects] = fromBeginning(state);
      const duration = Number.isFinite(input.duration) ? input.duration : 0;
      return [{ ...state, duration, isLoading: false, showVideoCover: false, ...restart }, effects];
    }
    case 'progress':
      return state.isPlaying ? [{ ...state, currentTime: input.second }, []] : [state, []];
    case 'buffering':
      return input.buffering ? [state, []] : [{ ...state, isLoading: false }, []];
    case 'ended':
      return [
        {
          ...state,
          currentTime: 0,
          isPlaying: false,
          playFromBeginning: true,
          showVideoCover: true,
        },
        [],
      ];
    case 'failed':
      return [{ ...state, loadError: true, isLoading: false }, []];
    case 'playPause': {
      const [restart, effects] = fromBeginning(state);
      return [
        { ...state, isPlaying: !state.isPlaying, showVideoCover: false, ...restart },
        effects,
      ];
    }
    case 'pause':
      return [{ ...state, isPlaying: false }, []];
    case 'toggleControl':
      // Each showing starts its own timer; none is cancelled, so an earlier one may hide a later showing.
      return state.showVideoControl
        ? [{ ...state, showVideoControl: false }, []]
        : [{ ...state, showVideoControl: true }, [{ kind: 'hideControlLater' }]];
    case 'hideControl':
      return [{ ...state, showVideoControl: false }, []];
    case 'seek': {
      const moved = { ...state, currentTime: input.second };
      const started = state.isPlaying
        ? moved
        : { ...moved, isPlaying: true, showVideoCover: false };
      return [started, [{ kind: 'seek', second: input.second }]];
    }
    case 'fullScreen':
      return [state, [{ kind: 'lock', to: state.isFullScreen ? 'portrait' : 'landscape' }]];
    case 'layout': {
      const { width, height } = input;
      if (width > height) {
        return [
          { ...state, videoWidth: width, videoHeight: height, isFullScreen: true },
          [{ kind: 'lock', to: 'landscape' }],
        ];
      }
      return [
        { ...state, videoWidth: width, videoHeight: (width * 9) / 16, isFullScreen: false },
        [{ kind: 'lock', to: 'portrait' }],
      ];
    }
  }
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "00:mm:ss" of a number of seconds; minutes are never split into hours (75 min is 00:75:00). */
export function playerTimeText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = whole >= 60 ? Math.floor(whole / 60) : 0;
  const rest = whole >= 60 ? whole % 60 : whole;
  return `00:${twoDigits(minutes)}:${twoDigits(rest)}`;
}
