// Account and session. The session's own procedures live in ./session, which the start page
// loads without the account services.
import { USER_INFO_UPDATE } from '../../core/actionTypes';
import {
  APP_AUTO_LOGIN,
  GET_BINDING_INFO_URL,
  GET_BINDING_TEL_URL,
  GET_SMSCODE_URL,
  GET_USER_INFO_URL,
  POST_BINDING_THIRD_ACCOUNT_URL,
  POST_CREDIT_AUTH_URL,
  POST_LOGIN_IN_URL,
  POST_LOGIN_OUT_URL,
  POST_REGISTER_URL,
  POST_RESET_PASSWORD_URL,
  POST_THIRD_LOGIN_URL,
} from '../endpoints';
import { get, post } from '../http';
import { parseBindingInfo, parseUserRecord, single } from '../types';
import { withData } from './reply';
import type { BindingInfo, Envelope, Params, UserRecord } from '../types';
import type { RecordAction } from './action';

export { loginExpired, loginIn, loginOut } from './session';

/**
 * Reads the reply's `data` through parseUserRecord before the caller sees it; a rejected request
 * passes straight through and the reader never runs. Nothing here touches the store: the caller
 * has to act on the record itself.
 */
export function login(
  record: { tel: string; password: string } & Params,
): Promise<Envelope<UserRecord>> {
  return withData(post(POST_LOGIN_IN_URL, record), single(parseUserRecord));
}

/**
 * The reply comes back with `data` unread, unlike login's, so a caller that uses it must check its
 * shape first.
 */
export function register(
  record: { tel: string; password: string; code: string } & Params,
): Promise<Envelope> {
  return post(POST_REGISTER_URL, record);
}

/** `status`: "register", "password" or "mobile". */
export function sendMsg(record: { tel: string; status: string } & Params): Promise<Envelope> {
  return get(GET_SMSCODE_URL, record);
}

/**
 * Both copies of the new password go out as given; they are not compared here.
 */
export function changePassword(
  record: { tel: string; code: string; password: string; repassword: string } & Params,
): Promise<Envelope> {
  return post(POST_RESET_PASSWORD_URL, record);
}

export function bindingTel(record: { tel: string; code: string } & Params): Promise<Envelope> {
  return get(GET_BINDING_TEL_URL, record);
}

export function postBindSocial(
  record: { unionid?: string; name?: string; iconurl?: string; status: string } & Params,
): Promise<Envelope> {
  return post(POST_BINDING_THIRD_ACCOUNT_URL, record);
}

export function getBindingInfo(): Promise<Envelope<BindingInfo>> {
  return withData(get(GET_BINDING_INFO_URL), single(parseBindingInfo));
}

/**
 * Only fetches: the store changes when setUserInfo's action is dispatched. getOwnFigures reads
 * this result a second time with parseOwnFigures, so it can find only what parseUserRecord kept.
 */
export function getUserInfo(): Promise<Envelope<UserRecord>> {
  return withData(get(GET_USER_INFO_URL), single(parseUserRecord));
}

/**
 * Takes its fields as the caller names them and returns `data` unparsed, so the result cannot be
 * used as login's UserRecord without reading it first.
 */
export function thirdLogin(record: Params): Promise<Envelope> {
  return post(POST_THIRD_LOGIN_URL, record);
}

export function autoLogin(record: Params): Promise<Envelope> {
  return post(APP_AUTO_LOGIN, record);
}

/**
 * Builds the action and no more; nothing changes until it is dispatched. The record sits under
 * `params.userInfo`, not directly in `params`.
 */
export function setUserInfo(record: UserRecord): RecordAction<{ userInfo: UserRecord }> {
  return { type: USER_INFO_UPDATE, params: { userInfo: record } };
}

/** Ends the session on the server; the store signs out only after it succeeds. */
export function postLoginOut(): Promise<Envelope> {
  return post(POST_LOGIN_OUT_URL);
}

/** Submits both identity photos (their uploaded addresses) for review. */
export function postCreditAuth(record: { positive: string; back: string }): Promise<Envelope> {
  return post(POST_CREDIT_AUTH_URL, record);
}
