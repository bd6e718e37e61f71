// The checks before an action that needs a signed-in user.
import { showAlert, type AlertOptions } from '../../platform/alert';

/** True with a user; without one shows "请先登录！" and the caller sends nothing. */
export function requireSignIn(isLoggedIn: boolean): boolean {
  if (!isLoggedIn) {
    showAlert('提示', '请先登录！', [{ text: '确定' }]);
  }
  return isLoggedIn;
}

export interface SignInOffer {
  /** Opens the sign-in page. */
  openLogin: () => void;
  /** Runs for "取消" and for a dismissal by touching outside. */
  onCancel?: () => void;
  /** Runs before the sign-in page opens. */
  onLogin?: () => void;
}

/** True with a user; without one asks `message` with "取消" and "登录". */
export function requireSignInOrOffer(
  isLoggedIn: boolean,
  message: string,
  { openLogin, onCancel, onLogin }: SignInOffer,
): boolean {
  if (isLoggedIn) {
    return true;
  }
  // A dismissal by touching outside counts as "取消".
  const options: AlertOptions = {
    cancelable: true,
    onDismiss: onCancel,
  };
  showAlert(
    '提示',
    message,
    [
      { text: '取消', style: 'cancel', onPress: onCancel },
      {
        text: '登录',
        onPress: () => {
          onLogin?.();
          openLogin();
        },
      },
    ],
    options,
  );
  return false;
}
