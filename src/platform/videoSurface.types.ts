// What the players need of a video surface, on the phone and in the browser alike.
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceHandle {
  /** Moves playback to a second. */
  seek(second: number): void;
}

export interface VideoSurfaceProps {
  /** Address of the video file. */
  source: string;
  /** Playback is paused while true (and always while the app is inactive or hidden). */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  /** Loaded, with the length in seconds. */
  onLoaded?: (duration: number) => void;
  /** The current second, every 250 ms while playing. */
  onProgress?: (second: number) => void;
  onBuffering?: (buffering: boolean) => void;
  onEnded?: () => void;
  onFailed?: () => void;
  /** The platform refused to start playback (a browser without a user gesture yet). */
  onStartRefused?: () => void;
}

export const PROGRESS_INTERVAL_MS = 250;
