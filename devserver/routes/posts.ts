// Posts: feeds, publishing, likes and dislikes, comments, likers, shares, reports and collections.
import { API_PATHS } from '../../src/net/endpoints';
import type { Api, Ctx } from '../api';
import { ApiError } from '../envelope';
import { pageOf } from '../params';
import { commentRecord, postRecord } from '../present';
import { VIDEO_TYPE_ID } from '../seed';
import { LIVE_ROOM_TYPE } from '../seed/publish';
import { nowSeconds, relationOf, type Post } from '../state';
import { countShare } from '../shares';
import { castVote } from '../votes';

/**
 * Both text limits are compared with Array.from(...).length, which counts code points: an emoji
 * stored as a surrogate pair counts once, where string length would count two.
 */
const MAX_CONTENT = 1000;
const MAX_COMMENT = 500;
const MAX_PICTURES = 9;
/**
 * Commas are refused because the publishing route splits its url field at commas; an address that
 * contained one would fall apart into two entries.
 */
const HTTP_URL = /^https?:\/\/[^\s,]+$/;
export const REPORT_TYPES = [1, 2, 3, 4];

/**
 * Turns an id parameter into a post or throws, so the handlers that call it can use the result
 * without a check of their own.
 */
function requirePost(ctx: Ctx, name = 'pid'): Post {
  const pid = ctx.params.requireInt(name);
  const post = ctx.state.postById(pid);
  if (!post) throw new ApiError('帖子不存在');
  return post;
}

/** Newest first, without the authors the viewer has blacklisted. */
function feed(ctx: Ctx, keep: (post: Post) => boolean): Post[] {
  // The viewer may be absent here, since the public lists also use this function; the blacklist
  // check then gets an undefined uid.
  const viewer = ctx.viewer;
  // filter returns a new array, so the sort leaves the stored order of posts alone. Times are
  // whole seconds, so posts of the same second fall back to the higher pid, which was given out
  // later.
  return ctx.state.db.posts
    .filter(p => keep(p) && !ctx.state.hasBlacklisted(viewer?.uid, p.uid))
    .sort((a, b) => b.time - a.time || b.pid - a.pid);
}

/**
 * Cuts the page first and builds records afterwards, so the cost of postRecord is paid for the
 * rows of one page, not for the whole list.
 */
function postPage(ctx: Ctx, rows: Post[]) {
  const page = pageOf(rows, ctx.params.paging());
  return { ...page, list: page.list.map(p => postRecord(ctx.state, p, ctx.viewer)) };
}

export function postRoutes({ route }: Api): void {
  route(API_PATHS.GET_TIEZI_TYPE_LIST_URL, ctx => [
    ...ctx.state.db.types.map(t => ({ id: t.id, title: t.title })),
    LIVE_ROOM_TYPE,
  ]);

  // Without tid the topics of every type are returned. The video type gets its title here and is
  // tested separately from db.types when publishing, so a change to it touches both places.
  route(API_PATHS.GET_TIEZI_TOPIC_LIST_URL, ctx => {
    const tid = ctx.params.int('tid');
    const { topics, types } = ctx.state.db;
    return topics
      .filter(t => tid === undefined || t.typeId === tid)
      .map(t => ({
        id: t.id,
        title: t.title,
        type_id: t.typeId,
        type_title:
          t.typeId === VIDEO_TYPE_ID
            ? '视频'
            : (types.find(type => type.id === t.typeId)?.title ?? ''),
        picture: t.picture,
      }));
  });

  // Both filters are optional and combine: a missing type_id matches every type, and any
  // recommend_status other than 1 leaves the recommendation out of account.
  route(API_PATHS.GET_TIEZI_LIST_URL, ctx => {
    const typeId = ctx.params.int('type_id');
    const recommend = ctx.params.int('recommend_status') === 1;
    return postPage(
      ctx,
      feed(
        ctx,
        p => (typeId === undefined || p.typeId === typeId) && (!recommend || p.recommended),
      ),
    );
  });

  route(API_PATHS.GET_FOCUS_POST_LIST_URL, ctx => {
    const user = ctx.user();
    // A user who has followed nobody may have no entry yet; the empty map then gives an empty page
    // instead of an error.
    const followed = ctx.state.db.follows.get(user.uid) ?? new Map();
    return postPage(
      ctx,
      feed(ctx, p => followed.has(p.uid)),
    );
  });

  // This list also runs through feed, so a viewer who has blacklisted the author gets no rows.
  route(API_PATHS.GET_OTHER_TIEZI_LIST_URL, ctx => {
    const uid = ctx.params.requireInt('uid');
    return postPage(
      ctx,
      feed(ctx, p => p.uid === uid),
    );
  });

  route(API_PATHS.GET_MY_TIEZI_LIST_URL, ctx => {
    const user = ctx.user();
    return postPage(
      ctx,
      feed(ctx, p => p.uid === user.uid),
    );
  });

  // All checks come before the pid is taken and the post is pushed, so a refused request uses up
  // no id and leaves nothing stored.
  route(API_PATHS.POST_CREATE_TIEZI_URL, ctx => {
    const user = ctx.user();
    const db = ctx.state.db;
    const typeId = ctx.params.requireInt('type_id');
    const topicId = ctx.params.requireInt('topic_id');
    const isVideo = typeId === VIDEO_TYPE_ID;
    if (!isVideo && !db.types.some(t => t.id === typeId)) throw new ApiError('帖子类型不存在');
    const topic = db.topics.find(t => t.id === topicId);
    // The topic must belong to the chosen type: with type 2 and a topic whose typeId is 3, the
    // request is refused even though both exist.
    if (!topic || topic.typeId !== typeId) throw new ApiError('请选择正确的话题');
    const content = (ctx.params.text('content') ?? '').trim();
    if (Array.from(content).length > MAX_CONTENT)
      throw new ApiError(`内容不能超过${MAX_CONTENT}字`);
    const url = (ctx.params.text('url') ?? '').trim();
    // Splitting an empty string would give one empty address, which the pattern below refuses, so
    // a post without pictures needs the separate case. A trailing comma still yields an empty
    // entry and is refused.
    const addresses = url === '' ? [] : url.split(',').map(s => s.trim());
    if (addresses.some(a => !HTTP_URL.test(a))) throw new ApiError('图片或视频地址无效');
    let video: Post['video'];
    if (isVideo) {
      const cover = (ctx.params.text('cover') ?? '').trim();
      // A video post needs exactly one address and a valid cover, but its text may be empty.
      if (addresses.length !== 1) throw new ApiError('请上传视频');
      if (!HTTP_URL.test(cover)) throw new ApiError('请上传视频封面');
      video = { url: addresses[0], cover };
    } else {
      if (addresses.length > MAX_PICTURES) throw new ApiError(`最多上传${MAX_PICTURES}张图片`);
      // Other posts may have text without pictures or pictures without text, but not neither.
      if (content === '' && addresses.length === 0) throw new ApiError('请输入内容');
    }
    // The url field ends up in one place only: in video for a video post, with pictures left
    // empty, and otherwise in pictures, with video undefined.
    const post: Post = {
      pid: db.nextId.pid++,
      uid: user.uid,
      typeId,
      topicId,
      content,
      pictures: isVideo ? [] : addresses,
      video,
      time: nowSeconds(),
      hot: false,
      recommended: true,
      likers: new Set(),
      dislikers: new Set(),
      shareNum: 0,
    };
    db.posts.push(post);
    return { pid: post.pid };
  });

  // Like and dislike share castVote and differ only in its last argument; its result is merged
  // into the reply next to the pid.
  route(API_PATHS.POST_LIKE_TIEZI_URL, ctx => {
    const user = ctx.user();
    const post = requirePost(ctx);
    return { pid: post.pid, ...castVote(post, user.uid, true) };
  });
  route(API_PATHS.POST_UNLIKE_TIEZI_URL, ctx => {
    const user = ctx.user();
    const post = requirePost(ctx);
    return { pid: post.pid, ...castVote(post, user.uid, false) };
  });

  route(API_PATHS.GET_TIEZI_LIKED_URL, ctx => {
    const post = requirePost(ctx);
    // A Set iterates in insertion order, so the reversed copy lists the latest liker first while
    // the set itself keeps its order.
    const likers = [...post.likers].reverse();
    const page = pageOf(likers, ctx.params.paging());
    return {
      ...page,
      list: page.list.map(uid => {
        // A liker whose user entry is gone still takes up a row, with empty name and picture.
        const user = ctx.state.db.users.get(uid);
        return { uid, name: user?.nickname ?? '', picture: user?.picture ?? '' };
      }),
    };
  });

  route(API_PATHS.GET_TIEZI_COMMENTS_URL, ctx => {
    const post = requirePost(ctx);
    // Only top-level comments are rows here, so the page size counts threads and not replies.
    const top = ctx.state.db.comments
      .filter(c => c.pid === post.pid && c.parentId === null)
      .sort((a, b) => b.time - a.time || b.cid - a.cid);
    const page = pageOf(top, ctx.params.paging());
    return { ...page, list: page.list.map(c => commentRecord(ctx.state, c, ctx.viewer)) };
  });

  route(API_PATHS.POST_ADD_TIEZI_COMMENT_URL, ctx => {
    const user = ctx.user();
    const post = requirePost(ctx);
    const content = ctx.params.requireText('content', '请输入评论内容').trim();
    if (Array.from(content).length > MAX_COMMENT)
      throw new ApiError(`评论不能超过${MAX_COMMENT}字`);
    const db = ctx.state.db;
    let parentId: number | null = null;
    const parentCid = ctx.params.int('parent_id');
    // A parent_id of 0 means the same as none: the comment becomes a top-level one.
    if (parentCid !== undefined && parentCid !== 0) {
      // The parent must be on the same post, so a reply cannot attach to a thread elsewhere.
      // Threads stay two levels deep: answering comment 12, whose parentId is 5, stores 5, and
      // answering comment 5 itself also stores 5.
      const parent = db.comments.find(c => c.cid === parentCid && c.pid === post.pid);
      if (!parent) throw new ApiError('回复的评论不存在');
      // Replies hang under the top-level comment, as the thread shows them.
      parentId = parent.parentId ?? parent.cid;
    }
    const comment = {
      cid: db.nextId.cid++,
      pid: post.pid,
      uid: user.uid,
      parentId,
      content,
      time: nowSeconds(),
      baseLikes: 0,
      likers: new Set<number>(),
    };
    db.comments.push(comment);
    // Counted after the push, so the new comment is included, and replies count as well as
    // top-level comments.
    return { cid: comment.cid, comment_num: db.comments.filter(c => c.pid === post.pid).length };
  });

  route(API_PATHS.POST_LIKE_COMMENT_URL, ctx => {
    const user = ctx.user();
    const cid = ctx.params.requireInt('cid');
    const comment = ctx.state.db.comments.find(c => c.cid === cid);
    if (!comment) throw new ApiError('评论不存在');
    // A second like is an error and not a toggle. The total adds the set to a fixed base: with
    // baseLikes 7 and two likers it is 9.
    if (comment.likers.has(user.uid)) throw new ApiError('您已经点过赞了');
    comment.likers.add(user.uid);
    return { cid, likes_num: comment.baseLikes + comment.likers.size };
  });

  // Unlike the comments of a post, this list mixes replies with top-level comments, as it filters
  // by author alone.
  route(API_PATHS.GET_OTHER_COMMENT_LIST_URL, ctx => {
    const uid = ctx.params.requireInt('uid');
    const rows = ctx.state.db.comments
      .filter(c => c.uid === uid)
      .sort((a, b) => b.time - a.time || b.cid - a.cid);
    const page = pageOf(rows, ctx.params.paging());
    return { ...page, list: page.list.map(c => commentRecord(ctx.state, c, ctx.viewer)) };
  });

  route(API_PATHS.POST_REPORT_URL, ctx => {
    const user = ctx.user();
    const type = ctx.params.requireInt('type');
    if (!REPORT_TYPES.includes(type)) throw new ApiError('请选择举报理由');
    const tid = ctx.params.int('tid');
    const db = ctx.state.db;
    // The misc counter also numbers recharge orders and live rooms, so report ids can have gaps
    // between them.
    db.reports.push({ id: db.nextId.misc++, uid: user.uid, tid, type, time: nowSeconds() });
    return null;
  });

  route(API_PATHS.GET_SHARE_CALLBACK_URL, ctx => {
    const user = ctx.user();
    // Posts are searched first, so an id that is both a post's and a news item's counts for the
    // post.
    const pid = ctx.params.requireInt('pid');
    // The news page counts its shares here too, by the news id.
    const item = ctx.state.postById(pid) ?? ctx.state.db.news.find(n => n.id === pid);
    if (!item) throw new ApiError('内容不存在');
    return { pid, share_num: countShare(item, user.uid) };
  });

  // The map goes from pid to the time of collecting, and the latest collected comes first whatever
  // the age of the post. Ids that no longer lead to a post are dropped before paging, so they
  // leave no holes in a page.
  const collectionPage = (ctx: Ctx, uid: number) => {
    const collected = ctx.state.db.collections.get(uid) ?? new Map<number, number>();
    const rows = [...collected.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([pid]) => ctx.state.postById(pid))
      .filter((p): p is Post => p !== undefined);
    return postPage(ctx, rows);
  };
  route(API_PATHS.GET_MY_COLLECTIONS_URL, ctx => collectionPage(ctx, ctx.user().uid));
  route(API_PATHS.GET_OTHER_COLLECTIONS_URL, ctx =>
    collectionPage(ctx, ctx.params.requireInt('uid')),
  );

  // Collecting twice or cancelling what is not collected is no error: the reply tells the state.
  const collectReply = (ctx: Ctx, uid: number, pid: number) => {
    // Read after the change has been made, so the handlers must update the map before they call
    // this.
    const collected = ctx.state.db.collections.get(uid);
    return {
      pid,
      collect_status: collected?.has(pid) ? 1 : 0,
      collection_count: collected?.size ?? 0,
    };
  };
  route(API_PATHS.POST_COLLECT_TIEZI_URL, ctx => {
    const user = ctx.user();
    const post = requirePost(ctx);
    const row = relationOf(ctx.state.db.collections, user.uid);
    // Collecting again keeps the first time; overwriting it would move the post to the top of the
    // collection list.
    if (!row.has(post.pid)) row.set(post.pid, nowSeconds());
    return collectReply(ctx, user.uid, post.pid);
  });
  route(API_PATHS.POST_CANCEL_COLLECT_TIEZI_URL, ctx => {
    const user = ctx.user();
    const post = requirePost(ctx);
    // Neither a user without a map nor a pid that is not in it causes an error; the reply then
    // simply reports status 0.
    ctx.state.db.collections.get(user.uid)?.delete(post.pid);
    return collectReply(ctx, user.uid, post.pid);
  });
}
