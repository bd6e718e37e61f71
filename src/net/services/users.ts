// Users and relations.
import { USER_INFO_FETCH_SUCCESS, USER_INFO_UPDATE } from '../../core/actionTypes';
import { keyValueStore } from '../../core/keyValueStore';
import { KEYS } from '../../core/keys';
import {
  GET_MY_COLLECTIONS_URL,
  GET_MY_FANS_LIST_URL,
  GET_MY_FOCUS_LIST_URL,
  GET_MY_HISTORY_LIVE_SHOW_URL,
  GET_MY_TIEZI_LIST_URL,
  GET_OTHER_COLLECTIONS_URL,
  GET_OTHER_COMMENT_LIST_URL,
  GET_OTHER_LIVE_SHOW_URL,
  GET_OTHER_TIEZI_LIST_URL,
  GET_OTHER_USER_INFO_URL,
  POST_FOLLOW_USER_URL,
  POST_UNFOLLOW_USER_URL,
  POST_UPDATE_USER_INFO_URL,
  USER_CANCEL_PULL_BLACK_URL,
  USER_PULL_BLACKLIST_URL,
} from '../endpoints';
import { get, post } from '../http';
import {
  paged,
  parseComment,
  parseLiveRoom,
  parseOtherUserRecord,
  parsePost,
  parseUserRecord,
  single,
  type PagedRows,
} from '../types';
import { withData } from './reply';
import type {
  Comment,
  Envelope,
  Id,
  LiveRoom,
  OtherUserRecord,
  Params,
  Post,
  UserRecord,
} from '../types';
import type { Procedure } from './action';
import { logFailure } from '../../platform/logging';

export { getUserInfo } from './account';

/**
 * These readers are built once and shared by the functions below. Each gives a page whose `list`
 * is an array of parsed rows, even when the server sent null or no list.
 */
const postPage = paged(parsePost);
const livePage = paged(parseLiveRoom);
const commentPage = paged(parseComment);
// The user lists sometimes answer with the rows themselves as `data`.
const pagedUsers = paged(parseUserRecord);
/**
 * A bare array is wrapped first, so `[a, b]` is read as `{ list: [a, b] }`. Passed on directly it
 * would have no `list` member, and `paged` would mark the answer `listMissing` although the rows
 * did arrive.
 */
const userPage = (value: unknown) =>
  Array.isArray(value) ? pagedUsers({ list: value }) : pagedUsers(value);

export type PageParams = { pagenow: number | string; pagesize: number } & Params;

export function postFollowUser(fuid: Id | undefined): Promise<Envelope> {
  return post(POST_FOLLOW_USER_URL, { fuid });
}

export function postUnFollowUser(fuid: Id | undefined): Promise<Envelope> {
  return post(POST_UNFOLLOW_USER_URL, { fuid });
}

export function getOtherTieziList(record: Params): Promise<Envelope<PagedRows<Post>>> {
  return withData(get(GET_OTHER_TIEZI_LIST_URL, record), postPage);
}

export function getOtherCollectionList(record: Params): Promise<Envelope<PagedRows<Post>>> {
  return withData(get(GET_OTHER_COLLECTIONS_URL, record), postPage);
}

export function getOtherLiveShowList(record: Params): Promise<Envelope<PagedRows<LiveRoom>>> {
  return withData(get(GET_OTHER_LIVE_SHOW_URL, record), livePage);
}

export function getOtherCommentList(record: Params): Promise<Envelope<PagedRows<Comment>>> {
  return withData(get(GET_OTHER_COMMENT_LIST_URL, record), commentPage);
}

/**
 * The request gets a shallow copy of `record`, so members added or changed on the way cannot show
 * up in the paging record the caller keeps.
 */
export function getMyLiveList(record: Params): Promise<Envelope<PagedRows<LiveRoom>>> {
  return withData(get(GET_MY_HISTORY_LIVE_SHOW_URL, { ...record }), livePage);
}

export function getMyFansList(record: PageParams): Promise<Envelope<PagedRows<UserRecord>>> {
  return withData(get(GET_MY_FANS_LIST_URL, { ...record }), userPage);
}

export function getMyFocusList(record: PageParams): Promise<Envelope<PagedRows<UserRecord>>> {
  return withData(get(GET_MY_FOCUS_LIST_URL, { ...record }), userPage);
}

export function getMyTieziList(record: PageParams): Promise<Envelope<PagedRows<Post>>> {
  return withData(get(GET_MY_TIEZI_LIST_URL, { ...record }), postPage);
}

export function getMyCollectionList(record: PageParams): Promise<Envelope<PagedRows<Post>>> {
  return withData(get(GET_MY_COLLECTIONS_URL, { ...record }), postPage);
}

export function getBlackList(record: PageParams): Promise<Envelope<PagedRows<UserRecord>>> {
  return withData(get(USER_PULL_BLACKLIST_URL, { ...record }), userPage);
}

/**
 * The server expects the member name `pull_back_uid`, not the `uid` or `fuid` used by the
 * neighbouring calls.
 */
export function postRemoveBlacklist(uid: Id | undefined): Promise<Envelope> {
  return post(USER_CANCEL_PULL_BLACK_URL, { pull_back_uid: uid });
}

/** One changed member: `nickname`, `blurb` or `picture`; the reply's `data` holds the stored value. */
export function updateUserInfo(record: Params): Promise<Envelope<Record<string, unknown>>> {
  return post(POST_UPDATE_USER_INFO_URL, record);
}

export function getOtherUserInfo(
  record: { uid: Id | undefined } & Params,
): Promise<Envelope<OtherUserRecord>> {
  // `single` turns an answer that is no record into an empty one, so `data` can be read without a
  // null test, but every field may be absent.
  return withData(get(GET_OTHER_USER_INFO_URL, record), single(parseOtherUserRecord));
}

/**
 * Changes the store only: nothing is sent to the server and the stored record is not rewritten
 * here. `updateUserInfo` is the call that sends a change.
 */
export function changeUserInfo(record: UserRecord): Procedure {
  return dispatch => dispatch({ type: USER_INFO_UPDATE, params: { userInfo: record } });
}

const EMPTY_ANSWER_DELAY_MS = 2000;

/** Reads a user record stored under the phone number; no slice keeps the answer. */
export function fetchUserInfo(record: { telephone?: string }): Procedure {
  // The returned promise covers the read and, when a record exists, the dispatch. A stored text
  // that is not valid JSON makes `JSON.parse` throw, which ends in the `catch`: the failure is
  // logged and no action follows.
  return dispatch =>
    keyValueStore
      .get(KEYS.userInfo + record.telephone)
      .then(value => {
        // An empty text is treated like an absent record, so it never reaches `JSON.parse`, which
        // would throw on it.
        if (value) {
          dispatch({ type: USER_INFO_FETCH_SUCCESS, params: { userInfo: JSON.parse(value) } });
        } else {
          // The promise resolves as soon as the timer is set, so a caller that awaits the
          // procedure continues about 2000 ms before the empty record arrives. Errors thrown
          // inside this callback do not reach the `catch` below.
          setTimeout(() => {
            dispatch({ type: USER_INFO_FETCH_SUCCESS, params: { userInfo: {} } });
          }, EMPTY_ANSWER_DELAY_MS);
        }
      })
      .catch(e => logFailure('stored user read', e));
}
