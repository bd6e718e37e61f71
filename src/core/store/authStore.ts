// Session slice: sign-in flag, token and the signed-in user's record.
import { LOGIN_DOING, LOGIN_IN, LOGIN_OUT, STATUS, USER_INFO_UPDATE } from '../actionTypes';
import { KEYS } from '../keys';
import { persist } from '../keyValueStore';
import type { UserRecord } from '../userRecord';
import type { AppAction } from './types';

export interface AuthState {
  isLoggedIn: boolean;
  userToken: string | null;
  loginStatus: string;
  token: string;
  userInfo: UserRecord;
}

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  userToken: null,
  loginStatus: '',
  token: '',
  userInfo: {},
};

/**
 * Missing, null or non-object input becomes {}, so the cases below can read fields from the result
 * without a check of their own.
 */
function userInfoOf(action: AppAction): UserRecord {
  const userInfo = action.params?.userInfo;
  return userInfo !== null && typeof userInfo === 'object' ? (userInfo as UserRecord) : {};
}

export function authStore(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case LOGIN_DOING:
      return { ...state, loginStatus: STATUS.doing };
    case LOGIN_IN: {
      const userInfo = userInfoOf(action);
      // The token is copied out of the record into its own field; if the record has none, or one
      // that is not a string, the field becomes ''.
      return {
        ...state,
        loginStatus: STATUS.success,
        userInfo,
        isLoggedIn: true,
        token: typeof userInfo.token === 'string' ? userInfo.token : '',
      };
    }
    case LOGIN_OUT:
      return { ...state, loginStatus: 'loginOut', userInfo: {}, isLoggedIn: false, token: '' };
    // The new record replaces the old one whole, without merging, and is also saved as JSON text.
    // `token` and `isLoggedIn` stay as they were, even if the record brings another token.
    case USER_INFO_UPDATE: {
      const userInfo = userInfoOf(action);
      persist(KEYS.userInfo, JSON.stringify(userInfo));
      return { ...state, userInfo };
    }
    default:
      return state;
  }
}
