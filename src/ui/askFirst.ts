// An action the user cannot take back asks first: "取消" leaves everything as it was.
import { showAlert } from '../platform/alert';

export function askFirst(message: string, onConfirm: () => void): void {
  showAlert(
    '提示',
    message,
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: onConfirm },
    ],
    { cancelable: true },
  );
}
