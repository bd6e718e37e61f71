// Unfollowing from a user's or a column's page: 已关注 asks first, then the unfollow is sent.
import { postUnFollowUser } from '../../net/services';
import type { Id } from '../../net/types';
import { askFirst } from '../../ui/askFirst';

export const UNFOLLOW_QUESTION = '确定不再关注TA？';

export function askToUnfollow(
  uid: Id | undefined,
  handlers: { onDone: () => void; onFail: (e: unknown) => void },
): void {
  askFirst(UNFOLLOW_QUESTION, () => {
    postUnFollowUser(uid).then(handlers.onDone, handlers.onFail);
  });
}
