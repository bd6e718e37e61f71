// The alert rules both builds share: one "确定" when no buttons are given, and touching outside
// closes the alert unless the caller turns that off.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
}

export interface AlertOptions {
  /** Touching outside closes the alert without running any button; on unless turned off. */
  cancelable?: boolean;
  /** Runs when the alert is closed without a button (touching outside, the back key). */
  onDismiss?: () => void;
}

export function alertButtons(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
}

export function isCancelable(options?: AlertOptions): boolean {
  return options?.cancelable ?? true;
}
