// Calls into the host application's modules. A module the host lacks fails the call; there is
// no fallback.
import { REQUEST_TIME_LIMIT_MS, SHARE_HOST, WECHAT_APP_ID } from '../config';
import {
  hostModule,
  type HostAnswer,
  type HostModuleName,
  type HostModules,
  type WeChatPayRequest,
} from '../platform/host';
import { FIXED_PATHS } from './endpoints';
import { errorText, failure, isFailure, type Failure } from './http';
import { addressPart, text as readText } from './parse';

export type { WeChatPayRequest } from '../platform/host';

export const LIVE_PLAYER_ACTIVITY = 'com.kelvrin.livePlayer.LivePlayerActivity';
export const LIVE_ROOM_ACTIVITY = 'com.kelvrin.liveRoom.LiveRoomActivity';
export const LIVE_ACTIVITY = 'com.kelvrin.live.LiveActivity';
export const CHAT_ACTIVITY = 'com.kelvrin.chat.ChatActivity';
export const CAPTURE_ACTIVITY = 'com.kelvrin.videos.CaptureActivity';
export const CAPTURE_REQUEST_CODE = 100;

/** Share targets in the order the sheet offers them: WeChat, further targets, QQ, Weibo. */
export const SHARE_PLATFORMS = [2, 3, 0, 4, 1];
export const SHARE_TITLE = 'Kelvrin';
export const PLATFORM_QQ = 0;
export const PLATFORM_WEIBO = 1;
export const PLATFORM_WECHAT = 2;

/** A host module the host lacks: a refusal with no text to show (callers show nothing). */
export class HostModuleMissing extends Error implements Failure {
  readonly errmsg = '';
  readonly kind = 'refused' as const;
  constructor(readonly moduleName: HostModuleName) {
    super(`${moduleName} is not available`);
    this.name = 'HostModuleMissing';
  }
}

/** What a host or SDK fails with (a text, an error, a code) as the one failure record. */
export function bridgeFailure(e: unknown): Failure {
  if (isFailure(e)) return e;
  return failure('refused', typeof e === 'string' ? e : errorText(e));
}

function need<K extends HostModuleName>(name: K): NonNullable<HostModules[K]> {
  const module = hostModule(name);
  if (!module) {
    throw new HostModuleMissing(name);
  }
  return module as NonNullable<HostModules[K]>;
}

/** Runs `call` and turns a throw (a missing module, a host error) into a failed result. */
function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call()).catch((e: unknown) => Promise.reject(bridgeFailure(e)));
  } catch (e) {
    return Promise.reject(bridgeFailure(e));
  }
}

const HOST_TIMED_OUT = '网络异常';

/**
 * A host call that answers by itself, with no user at work, under a request's time limit: past it
 * the call fails as a request that timed out does, so a screen waiting on it never waits for good.
 */
function inTime<T>(call: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(failure('timeout', HOST_TIMED_OUT)),
      REQUEST_TIME_LIMIT_MS,
    );
    attempt(call).then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const ignore: HostAnswer = () => {};

// Chat and native screens (MyModule)

export function loginHXChatRoom(
  user: string,
  password: string,
  answer: HostAnswer = ignore,
): Promise<void> {
  return attempt(() => need('MyModule').loginHXChatRoom(user, password, answer));
}

export function loginOutHXChatRoom(answer: HostAnswer = ignore): Promise<void> {
  return attempt(() => need('MyModule').loginOutHXChatRoom(answer));
}

export function intentActivityWithParams(className: string, json: string): Promise<void> {
  return attempt(() => need('MyModule').intentActivityWithParams(className, json));
}

export function intentLiveActivity(className: string, json: string): Promise<void> {
  return attempt(() => need('MyModule').intentLiveActivity(className, json));
}

export function intentChatActivity(className: string, tel: string): Promise<void> {
  return attempt(() => need('MyModule').intentChatActivity(className, tel));
}

/** A missing module reaches `onError`, the same way the host reports its own failures. */
export function intentActivityForResult(
  className: string,
  payload: unknown,
  requestCode: number,
  onResult: (json: string) => void,
  onError: (error: unknown) => void,
): void {
  const fail = (e: unknown) => onError(bridgeFailure(e));
  try {
    need('MyModule').intentActivityForResult(className, payload, requestCode, onResult, fail);
  } catch (e) {
    fail(e);
  }
}

/** What the live player is opened with. */
export interface LivePlayerParams {
  userId: unknown;
  userStar: unknown;
  userName: unknown;
  userHeadImage: unknown;
  liveRoomId: unknown;
  chatRoomId: unknown;
  stream: unknown;
  hostId: unknown;
  hostCharm: unknown;
  hostImage: unknown;
  hostName: unknown;
  liveTitle: unknown;
  isFollow: unknown;
  playUrl: unknown;
  info: unknown;
}

/** What the broadcasting room and the live screen are opened with. */
export interface LiveRoomParams {
  id: unknown;
  userImage: unknown;
  liveTitle: unknown;
  nickname: unknown;
  charmValue: unknown;
  location: unknown;
}

export function openLivePlayer(params: LivePlayerParams): Promise<void> {
  return intentActivityWithParams(LIVE_PLAYER_ACTIVITY, JSON.stringify(params));
}

export function openLiveRoom(params: LiveRoomParams): Promise<void> {
  return intentActivityWithParams(LIVE_ROOM_ACTIVITY, JSON.stringify(params));
}

export function openLiveActivity(params: LiveRoomParams): Promise<void> {
  return intentLiveActivity(LIVE_ACTIVITY, JSON.stringify(params));
}

export function openChat(tel: string): Promise<void> {
  return intentChatActivity(CHAT_ACTIVITY, tel);
}

/** Opens the host's video capture; `onResult` receives its JSON text (with `path` when a video was taken). */
export function openVideoCapture(
  onResult: (json: string) => void,
  onError: (error: unknown) => void,
): void {
  intentActivityForResult(CAPTURE_ACTIVITY, null, CAPTURE_REQUEST_CODE, onResult, onError);
}

// Other host modules

export function registerPushNotification(): Promise<unknown> {
  return inTime(() => need('MyPush').registerPushNotification());
}

export function getVersionInfo(): Promise<string> {
  return inTime(() => need('VersionModule').getVersionInfo());
}

export function getVideoList(): Promise<string> {
  return inTime(() => need('MyUtils').getVideoList());
}

export interface HostVideo {
  duration?: number | string;
  thumbPath?: string;
  path?: string;
  bitmap?: string;
  [key: string]: unknown;
}

/** The host's video list is a record indexed 0, 1, 2…; this gives it as a list in that order. */
export function videoListFrom(json: string): HostVideo[] {
  const parsed: unknown = JSON.parse(json);
  if (!parsed || typeof parsed !== 'object') {
    return [];
  }
  const record = parsed as Record<string, unknown>;
  return Object.keys(record)
    .filter(key => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map(key => record[key])
    .filter((video): video is HostVideo => !!video && typeof video === 'object');
}

export function payWithAliPay(
  order: string,
  answer: (a: unknown, b: unknown, c: unknown) => void = ignore,
): Promise<void> {
  return attempt(() => need('MyPayment').payWithAliPay(order, answer));
}

/** How a payment ended, as the user is told. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'failed';

// Alipay's result codes: 9000 paid, 6001 cancelled by the user; anything else did not pay.
const ALIPAY_PAID = '9000';
const ALIPAY_CANCELLED = '6001';

/**
 * Alipay through the host. Its answer carries Alipay's result code among its first two values
 * (first as a result, second after an error-first slot), as a number or as text.
 */
export function aliPayOutcome(order: string): Promise<PaymentOutcome> {
  return new Promise(resolve => {
    payWithAliPay(order, (first, second) => {
      const codes = [first, second].map(value => String(value));
      if (codes.includes(ALIPAY_PAID)) resolve('paid');
      else if (codes.includes(ALIPAY_CANCELLED)) resolve('cancelled');
      else resolve('failed');
    }).catch(() => resolve('failed'));
  });
}

// WeChat SDK

export function registerWeChatApp(): Promise<boolean> {
  return inTime(() => need('WeChat').registerApp(WECHAT_APP_ID));
}

export function isWXAppInstalled(): Promise<boolean> {
  return inTime(() => need('WeChat').isWXAppInstalled());
}

export function wechatPay(request: WeChatPayRequest): Promise<unknown> {
  return attempt(() => need('WeChat').pay(request));
}

// The WeChat SDK fails a payment the user backed out of with the error code -2.
const WECHAT_CANCELLED = -2;

function weChatCancelled(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { errCode, code } = e as { errCode?: unknown; code?: unknown };
  return Number(errCode ?? code) === WECHAT_CANCELLED;
}

/** WeChat Pay, told apart as paid, cancelled or failed. */
export async function weChatPayOutcome(request: WeChatPayRequest): Promise<PaymentOutcome> {
  try {
    await need('WeChat').pay(request);
    return 'paid';
  } catch (e) {
    return weChatCancelled(e) ? 'cancelled' : 'failed';
  }
}

// Share sheet and social sign-in

function shareBoard(text: string, picture: string, url: string, title: string): Promise<string> {
  return attempt(
    () =>
      new Promise<string>((resolve, reject) => {
        need('UMShareModule').shareboard(
          text,
          picture,
          url,
          title,
          SHARE_PLATFORMS,
          (code, message) => {
            if (code === 200) {
              resolve(message);
            } else {
              reject(message);
            }
          },
        );
      }),
  );
}

const asText = readText;

export function sharePageUrl(pid: unknown): string {
  return SHARE_HOST + FIXED_PATHS.SHARE_PAGE + addressPart(pid);
}

/** Shares a post's page; succeeds with the SDK's message when the user has shared. */
export function callUmengShareBoard(post: {
  pid?: unknown;
  content?: string;
  picture?: string;
}): Promise<string> {
  return shareBoard(
    asText(post.content),
    asText(post.picture),
    sharePageUrl(post.pid),
    SHARE_TITLE,
  );
}

export interface ShareRecord {
  url: string;
  title: string;
  subTitle?: string;
  picture?: string;
  [key: string]: unknown;
}

export function callUMShareBoard(record: ShareRecord): Promise<string> {
  return shareBoard(asText(record.subTitle), asText(record.picture), record.url, record.title);
}

/** The sign-in result; callers read `unionid`, `name` and `iconurl`. */
export interface SocialAuthResult {
  unionid?: string;
  name?: string;
  iconurl?: string;
  [key: string]: unknown;
}

export function callUmengAuth(platform: number = PLATFORM_WEIBO): Promise<SocialAuthResult> {
  return attempt(
    () =>
      new Promise<SocialAuthResult>((resolve, reject) => {
        need('UMShareModule').auth(platform, (code, result, message) => {
          if (code === 0 || message === 'success') {
            resolve((result ?? {}) as SocialAuthResult);
          } else {
            reject(message);
          }
        });
      }),
  );
}

export function loginWithType(type: unknown): Promise<unknown> {
  return attempt(
    () =>
      new Promise<unknown>((resolve, reject) => {
        need('MySocial').loginWith(type, (error, result) => {
          if (error) {
            reject(error);
          } else {
            resolve(result);
          }
        });
      }),
  );
}
