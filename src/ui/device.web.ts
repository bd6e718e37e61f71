import { Dimensions } from 'react-native';

// In the browser the app runs inside a phone-sized frame, so the frame is the window.
export function readWindowSize(): { width: number; height: number; statusBarHeight: number } {
  const frame = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (frame && frame.clientWidth > 0 && frame.clientHeight > 0) {
    return { width: frame.clientWidth, height: frame.clientHeight, statusBarHeight: 0 };
  }
  const { width, height } = Dimensions.get('window');
  return { width, height, statusBarHeight: 0 };
}

// Browsers fall back to a serif face for an unknown family; name the system faces explicitly.
export function fontFamilyName(name: string): string {
  return `${name}, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif`;
}
