// The hardware back key. A listener returns true when it consumed the press; otherwise the
// platform's default runs, which leaves the application.
import { BackHandler } from 'react-native';

export interface Subscription {
  remove(): void;
}

export function addBackListener(listener: () => boolean): Subscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
