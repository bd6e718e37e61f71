// The session kept on this device: the stored user record, chat sign-in and the store's flag.
import { LOGIN_IN, LOGIN_OUT } from '../../core/actionTypes';
import { forget, persist } from '../../core/keyValueStore';
import { KEYS } from '../../core/keys';
import { logFailure } from '../../platform/logging';
import { loginHXChatRoom, loginOutHXChatRoom } from '../bridgesOnDemand';
import type { UserRecord } from '../types';
import type { Procedure } from './action';
import { dropPersonalCopies } from './feedCopyNames';

function present(value: unknown): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** Stores the record and signs in to chat at once; the returned procedure signs the store in. */
export function loginIn(record: UserRecord): Procedure {
  if (record) {
    persist(KEYS.userInfo, JSON.stringify(record));
    if (present(record.huanxin_user) && present(record.password)) {
      loginHXChatRoom(record.huanxin_user, record.password).catch(e =>
        logFailure('chat sign-in', e),
      );
    }
  }
  return dispatch => dispatch({ type: LOGIN_IN, params: { userInfo: record } });
}

function forgetSession(): void {
  forget(KEYS.userInfo);
  forget(KEYS.config);
  dropPersonalCopies();
}

function chatSignOut(): void {
  loginOutHXChatRoom().catch(e => logFailure('chat sign-out', e));
}

/** Removes the stored user and settings at once, before the store signs out. */
export function loginOut(): Procedure {
  forgetSession();
  // The next user does not find this one's unpublished post.
  forget(KEYS.draft);
  chatSignOut();
  return dispatch => dispatch({ type: LOGIN_OUT });
}

/** The session ended on the server: chat sign-out first, then the stored records. */
export function loginExpired(): Procedure {
  chatSignOut();
  forgetSession();
  return dispatch => dispatch({ type: LOGIN_OUT });
}
