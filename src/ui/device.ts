import { Dimensions, StatusBar } from 'react-native';

/** The window and status bar measures at start, in the orientation the device has then. */
export function readWindowSize(): { width: number; height: number; statusBarHeight: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height, statusBarHeight: StatusBar.currentHeight ?? 0 };
}

/** A family the device lacks falls back to the system font by itself. */
export function fontFamilyName(name: string): string {
  return name;
}
