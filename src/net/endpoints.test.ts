/*
 * Pins the addresses the client calls, which are exported as one constant per endpoint and built
 * from a base and a path table. Some tests walk the tables, while others compare single constants
 * with literal text.
 */
import { PRODUCTION_API_HOST, SHARE_HOST } from '../config';
import * as endpoints from './endpoints';

const { API_PATHS, WEB_PATHS, HOSTURL } = endpoints;
/**
 * The cast allows lookup by a computed name; a constant that doesn't exist reads as undefined and
 * fails the comparison.
 */
const table = endpoints as unknown as Record<string, string>;

test('with IS_DEBUG off the API base is the production host, without a trailing "/"', () => {
  expect(endpoints.IS_DEBUG).toBe(false);
  expect(HOSTURL).toBe(PRODUCTION_API_HOST);
  expect(HOSTURL).not.toMatch(/\/$/);
  expect(endpoints.GET_QUICK_NEWS_URL).toBe(`${PRODUCTION_API_HOST}/`);
});

test('every endpoint constant is the API base followed by its path', () => {
  for (const [name, path] of Object.entries(API_PATHS)) {
    // The name sits in both pairs so that a mismatch shows which constant is wrong.
    expect([name, table[name]]).toEqual([name, HOSTURL + path]);
  }
});

test.each([
  ['POST_LIKE_TIEZI_URL', '/likes'],
  ['POST_UNLIKE_TIEZI_URL', '/complaints'],
  ['GET_SHARE_CALLBACK_URL', '/sharelive'],
  ['POST_UPLOAD_CREDIT_IMG_URL', '/idcardupload'],
  ['USER_CANCEL_PULL_BLACK_URL', '/cancel_pull_back'],
  // Names spelled as the server team spelled them.
  ['ARTICLE_COMMNET_ADD_URL', '/jgzx_commentadd'],
  ['UPLOAD_MULTIPLE_URL', '/upload/multil'],
])('%s ends in %s', (name, path) => {
  // The loop over `API_PATHS` would still pass if a path changed in the table; these literals
  // would not.
  expect(table[name]).toBe(HOSTURL + path);
});

test('the misspelt download constant exists', () => {
  expect(typeof endpoints.ANDRIOD_DOWNLOAD_URL).toBe('string');
});

test('web page addresses end in "?" so a query can follow', () => {
  for (const name of Object.keys(WEB_PATHS)) {
    expect(table[name]).toMatch(/^http.*\?$/);
    expect(`${table[name]}isLogin=1&id=3`).toMatch(/\?isLogin=1&id=3$/);
  }
});

test('the post share page and payment orders stay on the production host', () => {
  // The path already ends in `?pid=`, so appending 9 gives `/home/share?pid=9`.
  expect(SHARE_HOST + endpoints.FIXED_PATHS.SHARE_PAGE + 9).toMatch(/\/home\/share\?pid=9$/);
  expect(endpoints.ALIPAY_ORDER_URL).toBe(`${PRODUCTION_API_HOST}/alipay`);
  expect(endpoints.WXPAY_ORDER_URL).toBe(`${PRODUCTION_API_HOST}/wxpay`);
});
