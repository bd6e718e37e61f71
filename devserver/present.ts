// Records as the client reads them, computed for one viewer (likes marks, follow state).
import type { Column, Comment, News, Post, StandInState, User, Writing } from './state';
import { VIDEO_TYPE_ID } from './seed';

/**
 * An undefined viewer has no marks of their own: the like, complaint and collect flags come out 0
 * and a column's `subscribe` comes out -1.
 */
type Viewer = User | undefined;

/**
 * Carries the phone number, chat password, device token and review state, so it is meant for the
 * user's own eyes: both callers in the account routes pass `ctx.user()`. The counts are worked out
 * from the state on each call, and a user with no row in a relation map counts 0.
 */
export function ownUserRecord(state: StandInState, user: User): Record<string, unknown> {
  const db = state.db;
  return {
    uid: user.uid,
    nickname: user.nickname,
    name: user.nickname,
    picture: user.picture,
    blurb: user.blurb,
    tel: user.tel,
    sex: user.sex,
    location: user.location,
    huanxin_user: user.huanxinUser,
    password: user.chatPassword,
    diamonds: user.diamonds,
    fire: user.fire,
    state: user.star,
    idcard: user.idcard,
    device_token: user.deviceToken ?? '',
    fans_count: state.fansOf(user.uid).length,
    follow_count: db.follows.get(user.uid)?.size ?? 0,
    posting_count: db.posts.filter(p => p.uid === user.uid).length,
    collection_count: db.collections.get(user.uid)?.size ?? 0,
    pull_back_count: db.blacklist.get(user.uid)?.size ?? 0,
    score_count: user.score,
    create_time: user.createTime,
  };
}

/**
 * Leaves out the chat password, device token and review state that the own record holds.
 * `diamondNum` is the number of diamonds sent, not the balance that the own record gives as
 * `diamonds`.
 */
export function profileRecord(
  state: StandInState,
  user: User,
  viewer: Viewer,
): Record<string, unknown> {
  return {
    uid: user.uid,
    name: user.nickname,
    nickname: user.nickname,
    picture: user.picture,
    location: user.location,
    blurb: user.blurb,
    fans_count: state.fansOf(user.uid).length,
    follow_count: state.db.follows.get(user.uid)?.size ?? 0,
    score_count: user.score,
    diamondNum: user.diamondsSent,
    fireNum: user.fire,
    user_follow: state.isFollowing(viewer?.uid, user.uid) ? 1 : 0,
    tel: user.tel,
    huanxin_user: user.huanxinUser,
  };
}

/**
 * The author, type and topic are looked up by id and may be missing; the fields taken from them
 * then fall back to an empty string, so the post can still be listed.
 */
export function postRecord(
  state: StandInState,
  post: Post,
  viewer: Viewer,
): Record<string, unknown> {
  const db = state.db;
  const author = db.users.get(post.uid);
  const type = db.types.find(t => t.id === post.typeId);
  const topic = db.topics.find(t => t.id === post.topicId);
  // The type id decides, not the presence of `post.video`. A video post sends an empty `pictures`
  // and its video address as `url`; another post sends its pictures in both, so a.png and b.png
  // give the `url` "a.png,b.png".
  const isVideo = post.typeId === VIDEO_TYPE_ID;
  return {
    pid: post.pid,
    id: post.pid,
    uid: post.uid,
    name: author?.nickname ?? '',
    nickname: author?.nickname ?? '',
    picture: author?.picture ?? '',
    hotTag: post.hot ? 1 : 0,
    time: post.time,
    content: post.content,
    topic_id: post.topicId,
    topic_title: topic?.title ?? '',
    type_id: post.typeId,
    type_title: isVideo ? '视频' : (type?.title ?? ''),
    pictures: isVideo ? [] : post.pictures,
    url: isVideo ? (post.video?.url ?? '') : post.pictures.join(','),
    cover: post.video?.cover ?? '',
    likes_num: post.likers.size,
    likes_status: viewer && post.likers.has(viewer.uid) ? 1 : 0,
    complaints_num: post.dislikers.size,
    complaints_status: viewer && post.dislikers.has(viewer.uid) ? 1 : 0,
    comment_num: db.comments.filter(c => c.pid === post.pid).length,
    share_num: post.shareNum,
    collect_status: viewer && db.collections.get(viewer.uid)?.has(post.pid) ? 1 : 0,
  };
}

/** Who wrote a comment or stands in a user list: a user gone since reads as anonymous. */
export function personRef(state: StandInState, uid: number) {
  // Looked up at each call, so a changed nickname or picture also shows on comments written
  // earlier.
  const user = state.db.users.get(uid);
  return { uid, name: user?.nickname ?? '匿名用户', picture: user?.picture ?? '' };
}

/**
 * Replies go one level deep: only comments whose `parentId` is this comment are nested, without
 * likes or replies of their own.
 */
export function commentRecord(
  state: StandInState,
  comment: Comment,
  viewer?: Viewer,
): Record<string, unknown> {
  // Oldest reply first, with the lower `cid` first when times are equal. `filter` has already made
  // a new array, so the sort leaves the stored comments in their order.
  const replies = state.db.comments
    .filter(c => c.parentId === comment.cid)
    .sort((a, b) => a.time - b.time || a.cid - b.cid)
    .map(reply => ({
      cid: reply.cid,
      ...personRef(state, reply.uid),
      time: reply.time,
      content: reply.content,
    }));
  // The like count adds a fixed base to the real likers: a base of 5 and 2 likers give 7. Only the
  // likers decide `likes_status`.
  return {
    cid: comment.cid,
    pid: comment.pid,
    ...personRef(state, comment.uid),
    time: comment.time,
    content: comment.content,
    likes_num: comment.baseLikes + comment.likers.size,
    likes_status: viewer && comment.likers.has(viewer.uid) ? 1 : 0,
    // An empty record when there are no replies, as the service has always sent it.
    reply: replies.length > 0 ? replies : {},
  };
}

export function columnRecord(
  state: StandInState,
  column: Column,
  viewer: Viewer,
): Record<string, unknown> {
  const db = state.db;
  const owner = db.users.get(column.uid);
  // Three outcomes: undefined when there is no viewer or no subscription row for that viewer,
  // otherwise whether the row holds this column. They are sent as -1, 0 and 1.
  const subscribed = viewer ? db.subscriptions.get(viewer.uid)?.has(column.uid) : undefined;
  // A column is identified by its owner's uid, which is why `uid` and `suid` are equal and the
  // posts, articles and fans are counted by it. The column list sorts on `fans_num`,
  // `article_num`, `posting_num` and `create_time`, so these must keep their names and stay
  // numeric.
  return {
    uid: column.uid,
    suid: column.uid,
    name: column.name,
    picture: column.picture,
    desc: column.desc,
    blurb: column.blurb,
    posting_num: db.posts.filter(p => p.uid === column.uid).length,
    article_num: db.writings.filter(w => w.kind === 'article' && w.uid === column.uid).length,
    fans_num: state.fansOf(column.uid).length,
    subscribe_num: state.subscribersOf(column.uid),
    subscribe: subscribed === undefined ? -1 : subscribed ? 1 : 0,
    user_follow: state.isFollowing(viewer?.uid, column.uid) ? 1 : 0,
    huanxin_user: owner?.huanxinUser ?? '',
    tel: owner?.tel ?? '',
    create_time: column.createTime,
  };
}

/**
 * Serves articles and viewpoints alike. The author's picture goes out as `avartar`, because
 * `picture` is the writing's own.
 */
export function writingRecord(
  state: StandInState,
  writing: Writing,
  viewer: Viewer,
): Record<string, unknown> {
  const author = state.db.users.get(writing.uid);
  return {
    id: writing.id,
    uid: writing.uid,
    title: writing.title,
    content: writing.content,
    picture: writing.picture,
    pictures: writing.pictures,
    keywords: writing.keywords,
    nickname: author?.nickname ?? '',
    name: author?.nickname ?? '',
    avartar: author?.picture ?? '',
    time: writing.time,
    likes_num: writing.likers.size,
    likes_status: viewer && writing.likers.has(viewer.uid) ? 1 : 0,
    complaints_num: writing.dislikers.size,
    complaints_status: viewer && writing.dislikers.has(viewer.uid) ? 1 : 0,
    comment_num: writing.comments.length,
    share_num: writing.shareNum,
  };
}

/**
 * Passed straight to `map` by the news list, so a second parameter added here would receive the
 * row's index.
 */
export function newsRecord(news: News): Record<string, unknown> {
  return {
    id: news.id,
    title: news.title,
    date: news.date,
    displayStyle: news.displayStyle,
    thumbnail: news.thumbnail,
    images: news.images.join(','),
    descript: news.descript,
    source: news.source,
    share_num: news.shareNum,
    comment_num: news.comments.length,
  };
}

/** A row of the fans, follows and blacklist lists. */
export function userRow(
  state: StandInState,
  uid: number,
  id: number,
  time: number,
  viewer: User,
): Record<string, unknown> {
  // `followStatus` passes on the result of `isFollowing` as it is, where the other records turn it
  // into 1 or 0.
  return {
    id,
    ...personRef(state, uid),
    fuid: uid,
    blurb: state.db.users.get(uid)?.blurb ?? '',
    followStatus: state.isFollowing(viewer.uid, uid),
    time,
  };
}
