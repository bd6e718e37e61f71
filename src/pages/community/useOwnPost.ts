// Whether a post is the signed-in viewer's own: such a post is neither reported nor disliked.
import { useAppSelector } from '../../core/store';
import type { Id } from '../../net/types';

export function isOwnPost(authorUid: Id | undefined, viewerUid: Id | undefined, signedIn: boolean) {
  return (
    signedIn &&
    authorUid !== undefined &&
    authorUid !== null &&
    authorUid !== '' &&
    String(authorUid) === String(viewerUid)
  );
}

export function useOwnPost(authorUid: Id | undefined): boolean {
  return useAppSelector(state =>
    isOwnPost(authorUid, state.authStore.userInfo.uid, state.authStore.isLoggedIn),
  );
}
