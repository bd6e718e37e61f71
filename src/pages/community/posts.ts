// Rules over post records that every screen owning posts shares: the local counter updates
// after an accepted action, which route opens a post, and how a post's media is laid out.
import type { Id, Post } from '../../net/types';
import { sameId, text } from '../../net/parse';

/** The server's video post type; it may arrive as a number or as digit text. */
export const VIDEO_TYPE_ID = 12;

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

// The server keeps one mark per user: a like takes back the user's dislike and a dislike the
// user's like, so the other count drops by one when its mark was set.
function takenBack(num: unknown, status: unknown): number {
  const n = count(num);
  return Number(status) === 1 ? Math.max(0, n - 1) : n;
}

const LIKE = { num: 'likes_num', status: 'likes_status' } as const;
const DISLIKE = { num: 'complaints_num', status: 'complaints_status' } as const;
type Mark = typeof LIKE | typeof DISLIKE;

function vote<T extends Post>(post: T, mine: Mark, other: Mark): T {
  return {
    ...post,
    [mine.num]: count(post[mine.num]) + 1,
    [mine.status]: 1,
    [other.num]: takenBack(post[other.num], post[other.status]),
    [other.status]: 0,
  };
}

/** After an accepted like: one more like, like mark set, a dislike of the user taken back. */
export function applyLike<T extends Post>(post: T): T {
  return vote(post, LIKE, DISLIKE);
}

/** After an accepted dislike: one more dislike, dislike mark set, a like of the user taken back. */
export function applyDislike<T extends Post>(post: T): T {
  return vote(post, DISLIKE, LIKE);
}

export interface LikersShown<L> {
  list: L[];
  total: number;
}

/**
 * The likers row after an accepted dislike: the server took the user's like back, so the user's
 * avatar leaves the shown likers and the total drops by one. A row that does not show the user
 * (not reloaded since the like) is left as it is.
 */
export function likersAfterDislike<L extends { uid?: Id }>(
  likers: LikersShown<L>,
  uid: Id | undefined,
): LikersShown<L> {
  const list = likers.list.filter(liker => !sameId(liker?.uid, uid));
  if (list.length === likers.list.length) {
    return likers;
  }
  return { list, total: Math.max(0, likers.total - 1) };
}

/** After a counted share: the server's new share count. */
export function applyShare<T extends Post>(post: T, shareNum: unknown): T {
  return { ...post, share_num: count(shareNum) };
}

/** After a comment sent from a detail page. */
export function applyComment<T extends Post>(post: T): T {
  return { ...post, comment_num: count(post.comment_num) + 1 };
}

/** Replaces the row of the same `pid` in place; the order stays. Unchanged rows keep their identity. */
export function replacePost<T extends Post>(rows: readonly T[], updated: T): T[] {
  return rows.map(row => (sameId(row.pid, updated.pid) ? updated : row));
}

/** Applies `update` to the row of `pid`, leaving the others as they were. */
export function updatePost<T extends Post>(
  rows: readonly T[],
  pid: Id,
  update: (post: T) => T,
): T[] {
  return rows.map(row => (sameId(row.pid, pid) ? update(row) : row));
}

export function isVideoType(typeId: unknown): boolean {
  return (
    typeId !== undefined && typeId !== null && typeId !== '' && Number(typeId) === VIDEO_TYPE_ID
  );
}

/** Lists open a "视频" post in the video page and any other post in the post page. */
export function detailRouteOf(post: Post): 'VideoDetailPage' | 'DynamicDetailPage' {
  return post.type_title === '视频' ? 'VideoDetailPage' : 'DynamicDetailPage';
}

/** The picture addresses of a post: `pictures` when present (even empty), else `url` split at ",". */
export function pictureAddresses(post: Post): string[] {
  if (Array.isArray(post.pictures)) {
    return post.pictures;
  }
  if (typeof post.url === 'string' && post.url !== '') {
    return post.url.split(',');
  }
  return [];
}

export type PostMedia =
  { kind: 'none' } | { kind: 'video'; cover?: string } | { kind: 'pictures'; images: string[] };

export function postMedia(post: Post): PostMedia {
  const hasPictures = post.pictures !== undefined && post.pictures !== null;
  if (!post.url && !hasPictures) {
    return { kind: 'none' };
  }
  if (isVideoType(post.type_id)) {
    return { kind: 'video', cover: post.cover || undefined };
  }
  const images = pictureAddresses(post);
  return images.length === 0 ? { kind: 'none' } : { kind: 'pictures', images };
}

export type GridCell = { uri: string; index: number };

/** Rows of three in order, the last row holding the remainder; each cell knows its index 3r + c. */
export function pictureRows(images: readonly string[]): GridCell[][] {
  const rows: GridCell[][] = [];
  images.forEach((uri, index) => {
    if (index % 3 === 0) {
      rows.push([]);
    }
    rows[rows.length - 1].push({ uri, index });
  });
  return rows;
}

/** Side of a grid square for a window width: three squares with 5 around each. */
export function gridSquareSide(windowWidth: number): number {
  return Math.floor((windowWidth - 40) / 3);
}

const DRAWN_COUNTERS = ['likes_num', 'share_num', 'comment_num', 'complaints_num'] as const;

/**
 * A drawn post row stays as drawn unless it is handed another post or one of its four
 * counters changed; every local update changes a counter, so the counter row follows.
 */
export function sameDrawnPost(prev: Post, next: Post): boolean {
  return text(prev.pid) === text(next.pid) && DRAWN_COUNTERS.every(key => prev[key] === next[key]);
}
