// Posts, comments and news.
import { DYNAMICS_FETCH } from '../../core/actionTypes';
import {
  ARTICLE_COMMNET_ADD_URL,
  GET_ARTICLE_COMMENTS_URL,
  GET_CURRENT_LIVE_SHOW_URL,
  GET_FOCUS_POST_LIST_URL,
  GET_HOT_COLUMNS_URL,
  GET_NEW_COMMENTS_URL,
  GET_NEW_LIST_URL,
  GET_SHARE_CALLBACK_URL,
  GET_TIEZI_COMMENTS_URL,
  GET_TIEZI_LIKED_URL,
  GET_TIEZI_LIST_URL,
  GET_TIEZI_TYPE_LIST_URL,
  NEWS_COMMENT_ADD_URL,
  POST_ADD_TIEZI_COMMENT_URL,
  POST_CANCEL_COLLECT_TIEZI_URL,
  POST_COLLECT_TIEZI_URL,
  POST_CREATE_TIEZI_URL,
  POST_LIKE_COMMENT_URL,
  POST_LIKE_TIEZI_URL,
  POST_REPORT_URL,
  POST_UNLIKE_TIEZI_URL,
} from '../endpoints';
import { failure, get, post } from '../http';
import { list } from '../parse';
import {
  paged,
  parseCollectState,
  parseColumn,
  parseComment,
  parseLiker,
  parseLiveRoom,
  parseNews,
  parsePost,
  parsePostType,
  parseShareCount,
  single,
  type PagedRows,
} from '../types';
import { withData } from './reply';
import type {
  CollectState,
  Column,
  Comment,
  Envelope,
  Id,
  Liker,
  LiveRoom,
  News,
  Params,
  Post,
  PostType,
  ShareCount,
} from '../types';
import type { Procedure, RecordAction } from './action';
import { logFailure } from '../../platform/logging';

const VIDEO_TYPE_ID = 12;

export type FeedParams = { id?: Id; pagenow: number | string; pagesize: number } & Params;

/**
 * One reader shared by the post feeds below, so a post has the same shape whichever feed it came
 * from.
 */
const postPage = paged(parsePost);

/**
 * Sends `id` under the name `type_id` and passes on just the two paging fields; anything else in
 * the record is left out. {id: 5, pagenow: 1, pagesize: 20} asks for type_id 5, page 1, 20 rows.
 */
export function getDynamics(record: FeedParams): Promise<Envelope<PagedRows<Post>>> {
  return withData(
    get(GET_TIEZI_LIST_URL, {
      type_id: record.id,
      pagenow: record.pagenow,
      pagesize: record.pagesize,
    }),
    postPage,
  );
}

export function getFocusDynamics(record: Params): Promise<Envelope<PagedRows<Post>>> {
  // The fixed field comes after the spread, so a `hot_status` in the caller's record cannot
  // override it.
  return withData(get(GET_FOCUS_POST_LIST_URL, { ...record, hot_status: 1 }), postPage);
}

/**
 * Shares its endpoint with getDynamics and is set apart by `recommend_status`. The record is
 * spread unchanged, so an `id` in it is not renamed to `type_id` as getDynamics does.
 */
export function getRecommendDynamics(record: Params): Promise<Envelope<PagedRows<Post>>> {
  return withData(get(GET_TIEZI_LIST_URL, { ...record, recommend_status: 1 }), postPage);
}

export function getLiveList(record: Params): Promise<Envelope<PagedRows<LiveRoom>>> {
  return withData(get(GET_CURRENT_LIVE_SHOW_URL, { ...record }), paged(parseLiveRoom));
}

export function getVideoDynamics(record: Params): Promise<Envelope<PagedRows<Post>>> {
  // `type_id` stands last so that it wins over one in the record; placed before the spread, a
  // caller's value would turn this into another type's feed.
  return withData(get(GET_TIEZI_LIST_URL, { ...record, type_id: VIDEO_TYPE_ID }), postPage);
}

export function getDynamicsTypes(_ignored?: unknown): Promise<Envelope<PostType[]>> {
  return withData(get(GET_TIEZI_TYPE_LIST_URL), list(parsePostType));
}

/**
 * Rows are read by parseColumn alone, without the `uid` check getAllColumns applies, so do not
 * rely on `uid` being there.
 */
export function getHotColumns(record: Params): Promise<Envelope<Column[]>> {
  return withData(get(GET_HOT_COLUMNS_URL, record), list(parseColumn));
}

/**
 * Zero is not empty here; `missing` below adds that case for the fields where 0 means nothing was
 * chosen.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Prefers `pid` and falls back to `id` when `pid` is undefined, null or ''. {pid: '', id: 8} likes
 * 8, while {pid: 0, id: 8} sends 0.
 */
export function postLikeDynamic(item: { pid?: Id | null; id?: Id }): Promise<Envelope> {
  return post(POST_LIKE_TIEZI_URL, { pid: isEmpty(item.pid) ? item.id : item.pid });
}

/**
 * Reads `pid` alone; the fallback to `id` belongs to postLikeDynamic.
 */
export function postUnLikeDynamic(item: { pid?: Id | null }): Promise<Envelope> {
  return post(POST_UNLIKE_TIEZI_URL, { pid: item.pid });
}

/** Collects the post for the signed-in user; collecting it again changes nothing. */
export function postCollectDynamic(item: { pid?: Id | null }): Promise<Envelope<CollectState>> {
  return withData(post(POST_COLLECT_TIEZI_URL, { pid: item.pid }), single(parseCollectState));
}

/** Takes the post out of the user's collections; a post not collected stays so. */
export function postCancelCollectDynamic(item: {
  pid?: Id | null;
}): Promise<Envelope<CollectState>> {
  return withData(
    post(POST_CANCEL_COLLECT_TIEZI_URL, { pid: item.pid }),
    single(parseCollectState),
  );
}

/** `tid` the reported item, `type` the reason's value. */
export function postReportDynamic(
  record: { tid: unknown; type: unknown } & Params,
): Promise<Envelope> {
  return post(POST_REPORT_URL, record);
}

export function getShareCallback(record: Params): Promise<Envelope<ShareCount>> {
  return withData(post(GET_SHARE_CALLBACK_URL, record), single(parseShareCount));
}

export function getDynamicComments(record: Params): Promise<Envelope<PagedRows<Comment>>> {
  return withData(get(GET_TIEZI_COMMENTS_URL, record), paged(parseComment));
}

export function getDynamicLikes(record: Params): Promise<Envelope<PagedRows<Liker>>> {
  return withData(get(GET_TIEZI_LIKED_URL, record), paged(parseLiker));
}

/** `pid`, `content`, and `parent_id` (the answered comment's `cid`) for a reply. */
export function postDynamicComment(record: Params): Promise<Envelope> {
  return post(POST_ADD_TIEZI_COMMENT_URL, record);
}

export function sendDynamicComment(record: Params): Promise<Envelope> {
  return get(POST_ADD_TIEZI_COMMENT_URL, record);
}

/**
 * Takes a whole comment but sends just its `cid`.
 */
export function postLikeComment(comment: { cid?: Id }): Promise<Envelope> {
  return post(POST_LIKE_COMMENT_URL, { cid: comment.cid });
}

/**
 * Stricter than isEmpty by the number 0 only: the string '0' counts as present.
 */
function missing(value: unknown): boolean {
  return isEmpty(value) || value === 0;
}

/** Needs a post type and a topic; without them it fails at once, sending nothing. */
export function createDynamics(record: Params): Promise<Envelope> {
  // Checked before the request is made: {type_id: 3, topic_id: 0} is refused because 0 counts as
  // missing.
  if (missing(record.type_id) || missing(record.topic_id)) {
    // A rejected promise instead of a throw, so the caller handles this refusal in the same catch
    // as a failed request.
    return Promise.reject(failure('refused', '缺少参数'));
  }
  return post(POST_CREATE_TIEZI_URL, record);
}

export function getNewsList(record: Params): Promise<Envelope<PagedRows<News>>> {
  return withData(get(GET_NEW_LIST_URL, record), paged(parseNews));
}

/**
 * This and the three functions after it return the envelope with `data` unread, unlike
 * getDynamicComments, so callers must check the rows themselves.
 */
export function getNewComments(record: Params): Promise<Envelope> {
  return get(GET_NEW_COMMENTS_URL, record);
}

export function getArticleComments(record: Params): Promise<Envelope> {
  return get(GET_ARTICLE_COMMENTS_URL, record);
}

export function submitNewsComments(record: Params): Promise<Envelope> {
  return get(NEWS_COMMENT_ADD_URL, record);
}

export function submitArticleComments(record: Params): Promise<Envelope> {
  return get(ARTICLE_COMMNET_ADD_URL, record);
}

/** `endpoint` is USER_ACTION_SELECTED_URL or USER_ACTION_VIEWPOINT_URL. */
export function postLikeSelectedArticle(endpoint: string, record: Params): Promise<Envelope> {
  // The caller picks the endpoint and supplies every field; likeWriting in columns.ts does both
  // from a kind.
  return post(endpoint, record);
}

/**
 * Dispatches only after getDynamics has succeeded. On failure the error is logged and swallowed,
 * so the returned promise still resolves and awaiting it does not tell whether the feed loaded. An
 * error thrown by the dispatch ends in the same catch.
 */
export function getDynamicsByType(record: FeedParams): Procedure {
  return dispatch =>
    getDynamics(record)
      .then(() => {
        dispatch({ type: DYNAMICS_FETCH, params: { type: record } });
      })
      .catch(e => logFailure('feed by type', e));
}

/**
 * Uses the same action type as getDynamicsByType but sends no request. Its `params` carry a
 * `dynamic`, which the other's do not, so code handling DYNAMICS_FETCH has to expect both shapes.
 */
export function updateDynamicByType(
  dynamic: Post,
  type: unknown,
): RecordAction<{ dynamic: Post; type: unknown }> {
  return { type: DYNAMICS_FETCH, params: { dynamic, type } };
}
