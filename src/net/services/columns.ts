// Columns and discover.
import {
  GET_ALL_ARTICLE_URL,
  GET_ALL_COLUMNS_URL,
  GET_ARTICLE_SHARE_LINK_URL,
  GET_BANNER_SRC_URL,
  GET_COLUMN_DETAIL_URL,
  GET_HOT_DISCOVER_URL,
  GET_OTHER_ARTICLE_LIST_URL,
  GET_SELECTED_POST_URL,
  GET_SUBSCRIBED_LIST_URL,
  GET_VIEWPOINT_SHARE_LINK_URL,
  GET_VIEWPOINT_URL,
  POST_SUBSCRIBE_URL,
  USER_ACTION_SELECTED_URL,
  USER_ACTION_VIEWPOINT_URL,
} from '../endpoints';
import { get, post } from '../http';
import { isRecord, list, text, type Reader } from '../parse';
import {
  paged,
  parseArticle,
  parseBanner,
  parseColumn,
  parseHotEntry,
  parseSubscribedEntry,
  single,
  type PagedRows,
} from '../types';
import { withData } from './reply';
import { pullBlackUser } from './people';
import { getOtherTieziList } from './users';
import type {
  Article,
  Banner,
  Column,
  Envelope,
  HotEntry,
  Id,
  Params,
  Post,
  SubscribedEntry,
} from '../types';

/** List rows must carry the id every action names them by; the others are dropped. */
function withKey<T>(reader: Reader<T | null>, key: keyof T): Reader<T | null> {
  return value => {
    const row = reader(value);
    return row && row[key] !== undefined ? row : null;
  };
}
const writingRow = withKey(parseArticle, 'id');
const columnRow = withKey(parseColumn, 'uid');
const hotRow = withKey(parseHotEntry, 'uid');

export function getHotDatas(record: { uid?: Id } & Params): Promise<Envelope<HotEntry[]>> {
  return withData(get(GET_HOT_DISCOVER_URL, record), list(hotRow));
}

/** `type` 1 for the home tab, 3 for the discover tab. */
export function getBanner(type: number): Promise<Envelope<Banner[]>> {
  return withData(get(GET_BANNER_SRC_URL, { type }), list(parseBanner));
}

export function getMySubscribedList(): Promise<Envelope<SubscribedEntry[]>> {
  return withData(get(GET_SUBSCRIBED_LIST_URL), list(parseSubscribedEntry));
}

export function postSubscribeColumn(suid: Id | undefined): Promise<Envelope> {
  return post(POST_SUBSCRIBE_URL, { suid });
}

export function getColumnDetailInfo(record: Params): Promise<Envelope<Column>> {
  return withData(get(GET_COLUMN_DETAIL_URL, record), single(parseColumn));
}

// The reading lists: articles and viewpoints.

export type WritingKind = 'article' | 'viewpoint';

/** "精选": a plain list, no cursor. */
export function getSelectedArticles(pagenow: unknown, pagesize = 20): Promise<Envelope<Article[]>> {
  return withData(get(GET_SELECTED_POST_URL, { pagesize, pagenow }), list(writingRow));
}

/** "全部": a paged reply. */
export function getAllArticles(
  pagenow: unknown,
  pagesize = 20,
): Promise<Envelope<PagedRows<Article>>> {
  return withData(get(GET_ALL_ARTICLE_URL, { pagesize, pagenow }), paged(writingRow));
}

/** "观点": a plain list, no cursor. */
export function getViewpoints(pagenow: unknown, pagesize = 20): Promise<Envelope<Article[]>> {
  return withData(get(GET_VIEWPOINT_URL, { pagesize, pagenow }), list(writingRow));
}

/** `status` 1 likes, 2 dislikes. */
export function likeWriting(
  kind: WritingKind,
  record: { uid: Id | undefined; token: string | undefined; like_id: Id; status: 1 | 2 },
): Promise<Envelope> {
  const endpoint = kind === 'article' ? USER_ACTION_SELECTED_URL : USER_ACTION_VIEWPOINT_URL;
  return post(endpoint, {
    uid: record.uid,
    token: record.token,
    like_id: record.like_id,
    type: 1,
    status: record.status,
  });
}

/** Counts a completed share; resolves with the id the server counted (`aid` or `vid` of `data`). */
export function countWritingShare(
  kind: WritingKind,
  writingId: Id,
  token: string | undefined,
): Promise<string> {
  const request =
    kind === 'article'
      ? post(GET_ARTICLE_SHARE_LINK_URL, { aid: writingId, token })
      : post(GET_VIEWPOINT_SHARE_LINK_URL, { vid: writingId, token });
  return request.then(reply => {
    const data = isRecord(reply?.data) ? reply.data : {};
    return text(kind === 'article' ? data.aid : data.vid);
  });
}

// One column: its author's viewpoints (posts) and articles, the list of all columns.

export type ColumnOrder = 'fans' | 'article' | 'posting' | 'new';

export function getColumnPosts(
  uid: Id | undefined,
  pagenow: unknown,
  pagesize = 10,
): Promise<Envelope<PagedRows<Post>>> {
  return getOtherTieziList({ uid, pagenow, pagesize });
}

export function getColumnArticles(
  uid: Id | undefined,
  pagenow: unknown,
  pagesize = 10,
): Promise<Envelope<PagedRows<Article>>> {
  return withData(get(GET_OTHER_ARTICLE_LIST_URL, { uid, pagenow, pagesize }), paged(writingRow));
}

export function getAllColumns(
  order: ColumnOrder,
  pagenow: unknown,
  pagesize = 10,
): Promise<Envelope<PagedRows<Column>>> {
  return withData(get(GET_ALL_COLUMNS_URL, { order, pagesize, pagenow }), paged(columnRow));
}

/** The column pages blacklist their author through the one blacklisting request. */
export const postPullBlack = pullBlackUser;
