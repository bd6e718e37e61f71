// What both pages of a column do with its owner: blacklist and a private message.
import { navActions } from '../../core/navigation/actions';
import type { Navigation } from '../../core/navigation/types';
import { openChat } from '../../net/bridges';
import { errorText } from '../../net/http';
import { postPullBlack } from '../../net/services';
import type { Id } from '../../net/types';
import { showAlert, type AlertOptions } from '../../platform/alert';

export const BLACKLIST_QUESTION = '您将拉黑当前作者，拉黑后您将不再接收该作者的帖子！是否继续？';

export interface BlacklistOptions {
  isLoggedIn: boolean;
  /** The signed-out text of the page ("请先登录！" or "请先登录"). */
  signInText: string;
  /** Whether the signed-out alert can be dismissed by touching outside. */
  cancelable?: boolean;
  navigation: Navigation;
}

/** Asks, then blacklists; afterwards the main tabs open afresh, so no list keeps the author. */
export function blacklistOwner(uid: Id | undefined, options: BlacklistOptions): void {
  if (uid === undefined || uid === null || uid === '') return;
  const alertOptions: AlertOptions = { cancelable: true };
  if (!options.isLoggedIn) {
    showAlert(
      '提示',
      options.signInText,
      [{ text: '确定' }],
      options.cancelable ? alertOptions : undefined,
    );
    return;
  }
  const send = () =>
    postPullBlack(uid)
      .then(() =>
        showAlert(
          '提示',
          '您已拉黑当前作者',
          [
            {
              text: '确定',
              onPress: () =>
                options.navigation.dispatch(navActions.reset([{ routeName: 'MainTabPage' }])),
            },
          ],
          alertOptions,
        ),
      )
      .catch(err => showAlert('提示', errorText(err)));
  showAlert(
    '提示',
    BLACKLIST_QUESTION,
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: send },
    ],
    alertOptions,
  );
}

export interface MessageOptions {
  isLoggedIn: boolean;
  userTel: string | undefined;
  /** The owner's phone number, the owner's chat identity. */
  ownerTel: string | undefined;
  openLogin: () => void;
}

/** Opens the host's chat with the owner; needs a user with a phone number, and not one's own column. */
export function messageOwner({ isLoggedIn, userTel, ownerTel, openLogin }: MessageOptions): void {
  if (!isLoggedIn || !userTel) {
    openLogin();
    return;
  }
  if (ownerTel && ownerTel !== userTel) {
    openChat(ownerTel).catch(err => showAlert('提示', errorText(err)));
    return;
  }
  showAlert('提示', '用户信息错误', [{ text: '确定' }]);
}
