// The signed-in user's record read again (a paid order raises the balance on the server).
import type { AppThunk } from '../../core/store';
import { changeUserInfo, getUserInfo } from '../../net/services';

/**
 * Asks for the user record and keeps it over the stored one. A reply that comes after a
 * sign-out or a change of user is dropped. Resolves whether the record was kept.
 */
export function refreshUserRecord(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const asked = getState().authStore.userInfo.uid;
    try {
      const reply = await getUserInfo();
      const { isLoggedIn, userInfo: current } = getState().authStore;
      if (!isLoggedIn || current.uid !== asked || !reply.data) return false;
      dispatch(changeUserInfo({ ...current, ...reply.data }));
      return true;
    } catch {
      return false;
    }
  };
}
