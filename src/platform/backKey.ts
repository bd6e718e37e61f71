// The hardware back key. A listener returns true when it consumed the press; otherwise the
// platform's default runs, which leaves the application.
import { BackHandler } from 'react-native';
import { backToDialog } from './dialogStack';

export interface Subscription {
  remove(): void;
}

export function addBackListener(listener: () => boolean): Subscription {
  // Whichever listener the platform asks first, an open dialog answers before it.
  return BackHandler.addEventListener('hardwareBackPress', () => backToDialog() || listener());
}

export function exitApp(): void {
  BackHandler.exitApp();
}
