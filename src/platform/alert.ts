// Modal alerts: the platform's own dialog on the phone.
import { Alert } from 'react-native';
import { alertButtons, isCancelable, type AlertButton, type AlertOptions } from './alertRules';

export type { AlertButton, AlertOptions } from './alertRules';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, alertButtons(buttons), {
    cancelable: isCancelable(options),
    onDismiss: options?.onDismiss,
  });
}

/** The common case: "提示" with one "确定". */
export function showMessage(message: string): void {
  showAlert('提示', message);
}
