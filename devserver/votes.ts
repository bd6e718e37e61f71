// Likes and dislikes of posts, articles and viewpoints: one mark per user, a like clears a dislike.
import { ApiError } from './envelope';

export interface Votable {
  likers: Set<number>;
  dislikers: Set<number>;
}

export function castVote(
  item: Votable,
  uid: number,
  like: boolean,
): { likes_num: number; complaints_num: number } {
  const [mine, other] = like ? [item.likers, item.dislikers] : [item.dislikers, item.likers];
  if (mine.has(uid)) throw new ApiError(like ? '您已经点过赞了' : '您已经踩过了');
  mine.add(uid);
  other.delete(uid);
  return { likes_num: item.likers.size, complaints_num: item.dislikers.size };
}
