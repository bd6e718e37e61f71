// The host application's native modules, as the client needs them. Read on every use so a
// module the host does not supply shows up as missing at the call.
import { NativeModules } from 'react-native';

export type HostAnswer = (...values: any[]) => void;

export interface MyModuleApi {
  loginHXChatRoom(user: string, password: string, answer: HostAnswer): void;
  loginOutHXChatRoom(answer: HostAnswer): void;
  intentActivityWithParams(className: string, json: string): void;
  intentLiveActivity(className: string, json: string): void;
  intentChatActivity(className: string, tel: string): void;
  intentActivityForResult(
    className: string,
    payload: unknown,
    requestCode: number,
    onResult: (json: string) => void,
    onError: (error: unknown) => void,
  ): void;
}

export interface MyPushApi {
  registerPushNotification(): unknown;
}

export interface VersionModuleApi {
  /** JSON text with `versionCode`, the installed build number. */
  getVersionInfo(): Promise<string>;
}

export interface MyUtilsApi {
  /** JSON text: a record indexed 0, 1, 2… of videos with `duration`, `thumbPath`, `path`, `bitmap`. */
  getVideoList(): Promise<string>;
}

export interface MyPaymentApi {
  payWithAliPay(order: string, answer: (a: unknown, b: unknown, c: unknown) => void): void;
}

export interface MySocialApi {
  loginWith(type: unknown, answer: (error: unknown, result: unknown) => void): void;
}

/** The share-and-sign-in SDK. Platform codes: 0 QQ, 1 Weibo, 2 WeChat, 3 and 4 further targets. */
export interface ShareSdkApi {
  shareboard(
    text: string,
    picture: string,
    url: string,
    title: string,
    platforms: number[],
    answer: (code: number, message: string) => void,
  ): void;
  auth(platform: number, answer: (code: number, result: unknown, message: string) => void): void;
}

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  timeStamp: string;
  nonceStr: string;
  package: string;
  sign: string;
}

export interface WeChatApi {
  registerApp(appId: string): Promise<boolean> | boolean;
  isWXAppInstalled(): Promise<boolean>;
  /** Fails when the payment does not complete. */
  pay(request: WeChatPayRequest): Promise<unknown>;
}

export interface HostModules {
  readonly MyModule?: MyModuleApi;
  readonly MyPush?: MyPushApi;
  readonly VersionModule?: VersionModuleApi;
  readonly MyUtils?: MyUtilsApi;
  readonly MyPayment?: MyPaymentApi;
  readonly MySocial?: MySocialApi;
  readonly UMShareModule?: ShareSdkApi;
  readonly WeChat?: WeChatApi;
}

export type HostModuleName = keyof HostModules;

export function hostModule<K extends HostModuleName>(name: K): HostModules[K] {
  return (NativeModules as Record<string, unknown>)[name] as HostModules[K];
}
