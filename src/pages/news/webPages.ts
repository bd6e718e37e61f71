// Addresses, share records and share counting of the article, viewpoint and news web pages.
import { WEB_BASE_URL } from '../../net/endpoints';
import { addressPart } from '../../net/parse';
import { postArticleShare, postViewpointShare } from '../../net/services/market';
import { getShareCallback } from '../../net/services/posts';
import type { ShareRecord } from '../../net/bridges';
import type { Article, Id, News, UserRecord } from '../../net/types';

export type { ColumnPageParams } from './params';

/** The reader as the web page is told: signed in or not, and who. */
export interface Reader {
  isLoggedIn: boolean;
  userInfo: UserRecord;
}

const param = addressPart;

/**
 * The page address followed by isLogin, uid, token and id, in that order. Values are
 * percent-encoded so an id or token cannot add parameters of its own; without a user, uid and
 * token are empty. The address carries the token: never log it.
 */
export function readingAddress(pageUrl: string, reader: Reader, id: Id | undefined): string {
  const { isLoggedIn, userInfo } = reader;
  const uid = isLoggedIn ? userInfo.uid : '';
  const token = isLoggedIn ? userInfo.token : '';
  return `${pageUrl}isLogin=${isLoggedIn ? 'true' : 'false'}&uid=${param(uid)}&token=${param(token)}&id=${param(id)}`;
}

/** The address a share points at: the page address and "&id=", so its query opens with an empty parameter. */
export function shareAddress(pageUrl: string, id: Id | undefined): string {
  return `${pageUrl}&id=${param(id)}`;
}

/**
 * The page address a route asks for, when it lies on the web host; any other address falls back
 * to the page's own, so the reader's token never goes to another host.
 */
export function pageAddressOf(loadUrl: unknown, fallback: string): string {
  return typeof loadUrl === 'string' &&
    WEB_BASE_URL !== '' &&
    loadUrl.startsWith(`${WEB_BASE_URL}/`)
    ? loadUrl
    : fallback;
}

function shareTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title : 'Kelvrin';
}

/** Share record of an article or a viewpoint: its first picture, when it has one. */
export function articleShareRecord(pageUrl: string, item: Article): ShareRecord {
  const first =
    Array.isArray(item.pictures) && item.pictures.length > 0 ? item.pictures[0] : undefined;
  return {
    id: item.id,
    url: shareAddress(pageUrl, item.id),
    title: shareTitle(item.title),
    subTitle: item.content,
    picture: first,
  };
}

export function newsShareRecord(pageUrl: string, item: News): ShareRecord {
  return {
    id: item.id,
    url: shareAddress(pageUrl, item.id),
    title: shareTitle(item.title),
    subTitle: item.descript,
    picture: item.thumbnail,
  };
}

export function countArticleShare(item: Article, userInfo: UserRecord) {
  return postArticleShare(item.id, userInfo.token);
}

export function countViewpointShare(item: Article, userInfo: UserRecord) {
  return postViewpointShare(item.id, userInfo.token);
}

export function countNewsShare(item: News, userInfo: UserRecord) {
  return getShareCallback({ pid: item.id, uid: userInfo.uid });
}
