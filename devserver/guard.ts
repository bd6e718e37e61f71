// Request guards of the API listener: where the sign-in token parameter counts as a credential,
// and which endpoints change state and so must not be reachable from another site's pages.
import type { FastifyRequest } from 'fastify';
import { API_PATHS, FIXED_PATHS } from '../src/net/endpoints';

const P = API_PATHS;

/** Only these calls of the app carry `token`; everywhere else the session cookie alone counts. */
export const TOKEN_PATHS: ReadonlySet<string> = new Set([
  P.USER_ACTION_SELECTED_URL,
  P.USER_ACTION_VIEWPOINT_URL,
  P.GET_ARTICLE_SHARE_LINK_URL,
  P.GET_VIEWPOINT_SHARE_LINK_URL,
]);

/**
 * Endpoints that change something, whatever method they are called with (a few of the app's
 * writes go out as GET). Reads are left open.
 */
export const STATE_CHANGING: ReadonlySet<string> = new Set([
  // session and account
  P.POST_LOGIN_IN_URL,
  P.POST_THIRD_LOGIN_URL,
  P.POST_REGISTER_URL,
  P.POST_RESET_PASSWORD_URL,
  P.GET_SMSCODE_URL,
  P.POST_LOGIN_OUT_URL,
  P.POST_DEVICE_TOKEN_BINDING_URL,
  P.POST_CREDIT_AUTH_URL,
  P.POST_BINDING_THIRD_ACCOUNT_URL,
  P.GET_BINDING_TEL_URL,
  P.POST_UPDATE_USER_INFO_URL,
  P.POST_ADVICE_SUBMIT_URL,
  // uploads
  P.UPLOAD_URL,
  P.UPLOAD_MULTIPLE_URL,
  P.POST_UPLOAD_IMG_URL,
  P.POST_UPLOAD_BASE64_IMG_URL,
  P.POST_UPLOAD_CREDIT_IMG_URL,
  // people
  P.POST_FOLLOW_USER_URL,
  P.POST_UNFOLLOW_USER_URL,
  P.USER_PULL_BLACK_URL,
  P.USER_CANCEL_PULL_BLACK_URL,
  P.POST_SUBSCRIBE_URL,
  // posts, comments, likes, shares, reports
  P.POST_CREATE_TIEZI_URL,
  P.POST_LIKE_TIEZI_URL,
  P.POST_UNLIKE_TIEZI_URL,
  P.POST_ADD_TIEZI_COMMENT_URL,
  P.POST_LIKE_COMMENT_URL,
  P.POST_COLLECT_TIEZI_URL,
  P.POST_CANCEL_COLLECT_TIEZI_URL,
  P.POST_REPORT_URL,
  P.GET_SHARE_CALLBACK_URL,
  P.GET_ARTICLE_SHARE_LINK_URL,
  P.GET_VIEWPOINT_SHARE_LINK_URL,
  P.USER_ACTION_SELECTED_URL,
  P.USER_ACTION_VIEWPOINT_URL,
  P.NEWS_COMMENT_ADD_URL,
  P.ARTICLE_COMMNET_ADD_URL,
  P.POST_CREATE_LIVE_SHOW_URL,
  // orders
  FIXED_PATHS.WXPAY_ORDER,
  FIXED_PATHS.ALIPAY_ORDER,
]);

export const CROSS_SITE_REFUSED = '请求来源不被允许';

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

export function acceptsTokenParam(request: FastifyRequest): boolean {
  return TOKEN_PATHS.has(pathOf(request));
}

/**
 * True when a browser sent the request from a page that is not the app's. Requests without the
 * browser's headers (the phone's HTTP layer, tests, scripts) pass: the cookie they carry was not
 * attached by a browser on another site's behalf.
 */
export function isForeignSite(request: FastifyRequest, appOrigins: readonly string[]): boolean {
  const origin = request.headers.origin;
  const site = String(request.headers['sec-fetch-site'] ?? '');
  if (origin !== undefined) return !appOrigins.includes(origin);
  return site === 'cross-site';
}

/** A state-changing request (or any control request) from another site's page. */
export function refusesFromForeignSite(
  request: FastifyRequest,
  appOrigins: readonly string[],
): boolean {
  const path = pathOf(request);
  if (!STATE_CHANGING.has(path) && !path.startsWith('/__control/')) return false;
  return isForeignSite(request, appOrigins);
}
