// The screen-orientation lock of the video screens.
import Orientation from 'react-native-orientation-locker';

export function lockToPortrait(): void {
  Orientation.lockToPortrait();
}

export function lockToLandscape(): void {
  Orientation.lockToLandscape();
}
