// Short notices over the screen: the platform toast on the phone.
import { ToastAndroid } from 'react-native';

export interface ToastOptions {
  position?: 'center' | 'bottom';
  duration?: 'short' | 'long';
}

export function showToast(text: string, options: ToastOptions = {}): void {
  const duration = options.duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT;
  const gravity = options.position === 'center' ? ToastAndroid.CENTER : ToastAndroid.BOTTOM;
  ToastAndroid.showWithGravity(text, duration, gravity);
}
