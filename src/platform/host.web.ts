// Browser twin of the host application: its modules simulated with small sheets and notices
// drawn above the app, so every flow that leaves for a native screen can be walked through.
import { PRODUCTION_API_HOST, QINIU_HOST } from '../config';
import { appEvents, HOST_START_EVENT } from './events';
import { maskPhone } from './webAddress';
// Types only: at build time './host' is this file.
import type {
  HostAnswer,
  HostModuleName,
  HostModules,
  MyModuleApi,
  MyPaymentApi,
  MyPushApi,
  MySocialApi,
  MyUtilsApi,
  ShareSdkApi,
  VersionModuleApi,
  WeChatApi,
  WeChatPayRequest,
} from './host';

export type * from './host';

const VERSION_CODE_KEY = 'kelvrin.host.versionCode';
/** "0" makes the simulated phone one without WeChat. */
const WECHAT_INSTALLED_KEY = 'kelvrin.host.wechatInstalled';
/** The stand-in's loopback-only control that marks an order paid, as the payment service's notice would. */
const PAYMENT_CONFIRM_URL = `${PRODUCTION_API_HOST}/__control/payment`;
const DEFAULT_VERSION_CODE = 8;
const SAMPLE_VIDEO = `${QINIU_HOST}sample/kelvrin-sample.mp4`;
const SAMPLE_THUMB = `${QINIU_HOST}sample/kelvrin-sample.png`;
const SAMPLE_DURATION_MS = 12000;

import type { DialogSpec, ShareChoice } from './hostSheets.web';

export type { ShareChoice };
export type ConfirmChoice = 'confirm' | 'cancel';
export type PaymentChoice = 'success' | 'fail' | 'cancel';
export type CaptureChoice = 'use' | 'file' | 'cancel';

/** Answers the simulated host gives without asking; `null` shows the sheet and waits for the user. */
export interface AutoAnswers {
  share: ShareChoice | null;
  auth: ConfirmChoice | null;
  payment: PaymentChoice | null;
  capture: CaptureChoice | null;
}

export interface HostCall {
  module: HostModuleName;
  operation: string;
  args: unknown[];
}

const PLATFORM_NAMES: Record<number, string> = { 0: 'QQ', 1: '微博', 2: '微信' };

function noAnswers(): AutoAnswers {
  return { share: null, auth: null, payment: null, capture: null };
}

const state = {
  answers: noAnswers(),
  calls: [] as HostCall[],
  missing: new Set<HostModuleName>(),
  /** Set by the control; otherwise read from storage. */
  wechatInstalled: undefined as boolean | undefined,
};

/** Control of the simulated host for tests and browser journeys. */
export const simulatedHost = {
  get calls(): readonly HostCall[] {
    return state.calls;
  },
  /** Lets the host answer on its own, e.g. `{ share: 'wechat' }`. */
  answer(answers: Partial<AutoAnswers>): void {
    state.answers = { ...state.answers, ...answers };
  },
  /** Takes a module away, as on a host that does not supply it. */
  remove(name: HostModuleName): void {
    state.missing.add(name);
  },
  restore(name: HostModuleName): void {
    state.missing.delete(name);
  },
  /** Whether the simulated phone has WeChat installed; kept across reloads. */
  setWeChatInstalled(installed: boolean): void {
    state.wechatInstalled = installed;
    try {
      window.localStorage.setItem(WECHAT_INSTALLED_KEY, installed ? '1' : '0');
    } catch {
      // Without storage the phone keeps WeChat.
    }
  },
  /** The host's start event, as the phone sends it to the start page. */
  emitStartEvent(result: string): void {
    appEvents.emit(HOST_START_EVENT, { result });
  },
  reset(): void {
    state.answers = noAnswers();
    state.calls = [];
    state.missing.clear();
    state.wechatInstalled = undefined;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { kelvrinHost?: typeof simulatedHost }).kelvrinHost = simulatedHost;
}

function record(module: HostModuleName, operation: string, args: unknown[]): void {
  state.calls.push({ module, operation, args });
}

function versionCode(): number {
  try {
    const stored = Number(window.localStorage.getItem(VERSION_CODE_KEY));
    return Number.isFinite(stored) && stored > 0 ? stored : DEFAULT_VERSION_CODE;
  } catch {
    return DEFAULT_VERSION_CODE;
  }
}

function weChatInstalled(): boolean {
  if (state.wechatInstalled !== undefined) return state.wechatInstalled;
  try {
    return window.localStorage.getItem(WECHAT_INSTALLED_KEY) !== '0';
  } catch {
    return true;
  }
}

/**
 * Tells the stand-in that the payment went through, before the app hears of it, so the order
 * reads paid by the time the app asks. A stand-in that cannot be reached leaves the order unpaid.
 */
async function confirmPayment(order: { prepayid: string } | { orderstr: string }): Promise<void> {
  try {
    await fetch(PAYMENT_CONFIRM_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(order).toString(),
    });
  } catch {
    // The server never heard of the payment: the history keeps it unpaid.
  }
}

/** The members of a JSON record text that are plain texts or numbers; {} for anything else. */
function textsOf(json: unknown): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = typeof json === 'string' ? JSON.parse(json) : json;
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== 'object') return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string' && value.trim()) texts[key] = value.trim();
    else if (typeof value === 'number' && Number.isFinite(value)) texts[key] = String(value);
  }
  return texts;
}

const quoted = (title: string | undefined) => (title ? `「${title}」` : '');

/**
 * What the phone would do for one of the host's screens, told as the user would see it; the
 * screens are known by the last part of their class name.
 */
export function screenNotice(className: string, json: unknown): { title: string; message: string } {
  const screen = className.split('.').pop() ?? '';
  const params = textsOf(json);
  switch (screen) {
    case 'LivePlayerActivity':
      return {
        title: '观看直播',
        message: `将打开直播间${quoted(params.liveTitle)}${
          params.hostName ? `，观看${params.hostName}的直播` : ''
        }。`,
      };
    case 'LiveRoomActivity':
    case 'LiveActivity':
      return {
        title: '开始直播',
        message: `将打开直播间${quoted(params.liveTitle)}，开始你的直播。`,
      };
    default:
      return { title: '打开页面', message: '将打开手机上的对应页面。' };
  }
}

/** The subject and amount of an Alipay order text, as the payment screen shows them. */
function alipayOrder(order: string): string {
  let details: Record<string, string> = {};
  try {
    details = textsOf(new URLSearchParams(order).get('biz_content') ?? '');
  } catch {
    // Not an order text the phone can read: nothing beyond the question.
  }
  const parts = [
    details.subject ? `商品：${details.subject}` : '',
    details.total_amount ? `金额：¥${details.total_amount}` : '',
  ].filter(Boolean);
  return parts.join('，');
}

// The sheets come in their own chunk, fetched the first time one shows. A chunk that cannot be
// fetched answers as a dismissed sheet, so the caller is not left waiting.
const sheets = () => import('./hostSheets.web');

function showDialog<C extends string>(spec: DialogSpec<C>) {
  sheets().then(
    module => module.showDialog(spec),
    () => spec.onChoice?.(spec.backdrop),
  );
}

function showShareSheet(platforms: number[], title: string, onChoice: (c: ShareChoice) => void) {
  sheets().then(
    module => module.showShareSheet(platforms, title, onChoice),
    () => onChoice('cancel'),
  );
}

/** What the phone would open, told in a notice. */
function showNotice(title: string, message: string) {
  showDialog({
    testID: 'host-notice',
    title,
    message: `${message}\n在浏览器中仅作提示。`,
    backdrop: 'close',
    buttons: [{ testID: 'host-notice-close', label: '知道了', tone: 'primary', choice: 'close' }],
  });
}

/** The phone's dialler, told in a notice naming the number. */
export function showDialNotice(address: string) {
  showDialog({
    testID: 'dial-notice',
    title: '拨号',
    message: `将打开手机的拨号盘，拨打 ${address.replace(/^tel:/, '')}。`,
    backdrop: 'close',
    buttons: [{ testID: 'dial-notice-close', label: '知道了', tone: 'primary', choice: 'close' }],
  });
}

function askConfirm(
  testID: string,
  title: string,
  message: string,
  labels: [string, string],
  onChoice: (choice: ConfirmChoice) => void,
) {
  showDialog<ConfirmChoice>({
    testID,
    title,
    message,
    backdrop: 'cancel',
    onChoice,
    buttons: [
      { testID: `${testID.replace(/-dialog$/, '')}-cancel`, label: labels[1], choice: 'cancel' },
      {
        testID: `${testID.replace(/-dialog$/, '')}-confirm`,
        label: labels[0],
        tone: 'primary',
        choice: 'confirm',
      },
    ],
  });
}

function askPayment(
  method: '微信' | '支付宝',
  order: string,
  onChoice: (choice: PaymentChoice) => void,
) {
  if (state.answers.payment) {
    onChoice(state.answers.payment);
    return;
  }
  showDialog<PaymentChoice>({
    testID: 'host-pay-dialog',
    title: `${method}支付`,
    message: [`将打开${method}完成支付。`, order, '在浏览器中请选择这笔支付的结果。']
      .filter(Boolean)
      .join('\n'),
    backdrop: 'cancel',
    onChoice,
    buttons: [
      { testID: 'host-pay-cancel', label: '取消支付', choice: 'cancel' },
      { testID: 'host-pay-fail', label: '支付失败', tone: 'danger', choice: 'fail' },
      { testID: 'host-pay-success', label: '支付成功', tone: 'primary', choice: 'success' },
    ],
  });
}

function askSignIn(platform: number, onChoice: (choice: ConfirmChoice) => void) {
  if (state.answers.auth) {
    onChoice(state.answers.auth);
    return;
  }
  const name = PLATFORM_NAMES[platform] ?? '第三方';
  askConfirm(
    'host-auth-dialog',
    `${name}授权登录`,
    'Kelvrin 申请获得你的公开信息（昵称、头像）',
    ['同意', '取消'],
    onChoice,
  );
}

function signInResult(platform: number) {
  return {
    unionid: `sim-union-${platform}`,
    name: '模拟财友',
    iconurl: SAMPLE_THUMB,
  };
}

// Modules

const MyModule: MyModuleApi = {
  loginHXChatRoom(user, password, answer) {
    record('MyModule', 'loginHXChatRoom', [user, '***']);
    setTimeout(() => answer(null), 0);
  },
  loginOutHXChatRoom(answer: HostAnswer) {
    record('MyModule', 'loginOutHXChatRoom', []);
    setTimeout(() => answer(null), 0);
  },
  intentActivityWithParams(className, json) {
    record('MyModule', 'intentActivityWithParams', [className, json]);
    const notice = screenNotice(className, json);
    showNotice(notice.title, notice.message);
  },
  intentLiveActivity(className, json) {
    record('MyModule', 'intentLiveActivity', [className, json]);
    const notice = screenNotice(className, json);
    showNotice(notice.title, notice.message);
  },
  intentChatActivity(className, tel) {
    record('MyModule', 'intentChatActivity', [className, tel]);
    // Another user's number: the notice never shows it whole.
    showNotice('私信', `将打开与 ${maskPhone(String(tel ?? ''))} 的私聊。`);
  },
  intentActivityForResult(className, payload, requestCode, onResult) {
    record('MyModule', 'intentActivityForResult', [className, payload, requestCode]);
    const answer = (choice: CaptureChoice) => {
      if (choice === 'file') {
        chooseLocalVideo().then(video => onResult(JSON.stringify(video)));
        return;
      }
      onResult(
        JSON.stringify(
          choice === 'use'
            ? { path: SAMPLE_VIDEO, thumbPath: SAMPLE_THUMB, duration: SAMPLE_DURATION_MS }
            : {},
        ),
      );
    };
    if (state.answers.capture) {
      answer(state.answers.capture);
      return;
    }
    showDialog<CaptureChoice>({
      testID: 'host-capture-dialog',
      title: '拍摄视频',
      message: '将打开手机相机拍摄视频。\n在浏览器中可用示例视频或本地视频代替。',
      backdrop: 'cancel',
      onChoice: answer,
      buttons: [
        { testID: 'host-capture-cancel', label: '取消', choice: 'cancel' },
        { testID: 'host-capture-file', label: '本地视频', choice: 'file' },
        { testID: 'host-capture-use', label: '使用示例视频', tone: 'primary', choice: 'use' },
      ],
    });
  },
};

/** A local video file as a capture: its address, a first-frame thumbnail and its length. */
function chooseLocalVideo(): Promise<Record<string, unknown>> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.style.display = 'none';
    let done = false;
    const finish = (video: Record<string, unknown>) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(video);
    };
    input.addEventListener('cancel', () => finish({}));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({});
      const path = URL.createObjectURL(file);
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'auto';
      const fallback = { path, thumbPath: SAMPLE_THUMB };
      video.onerror = () => finish(fallback);
      video.onloadeddata = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          canvas.getContext('2d')?.drawImage(video, 0, 0);
          const image64 = canvas.toDataURL('image/jpeg', 0.7).split(',')[1] ?? '';
          const duration = Math.round((video.duration || 0) * 1000);
          finish(image64 ? { path, image64, duration } : fallback);
        } catch {
          finish(fallback);
        }
      };
      video.src = path;
    });
    document.body.appendChild(input);
    input.click();
  });
}

const MyPush: MyPushApi = {
  async registerPushNotification() {
    record('MyPush', 'registerPushNotification', []);
    return true;
  },
};

const VersionModule: VersionModuleApi = {
  async getVersionInfo() {
    record('VersionModule', 'getVersionInfo', []);
    return JSON.stringify({ versionCode: versionCode() });
  },
};

const MyUtils: MyUtilsApi = {
  async getVideoList() {
    record('MyUtils', 'getVideoList', []);
    return JSON.stringify({
      0: { duration: SAMPLE_DURATION_MS, thumbPath: SAMPLE_THUMB, path: SAMPLE_VIDEO, bitmap: '' },
    });
  },
};

const MyPayment: MyPaymentApi = {
  payWithAliPay(order, answer) {
    record('MyPayment', 'payWithAliPay', [order]);
    askPayment('支付宝', alipayOrder(order), async choice => {
      if (choice === 'success') {
        await confirmPayment({ orderstr: order });
        answer('9000', '支付成功', order);
      } else if (choice === 'cancel') {
        answer('6001', '用户中途取消', order);
      } else {
        answer('4000', '订单支付失败', order);
      }
    });
  },
};

const MySocial: MySocialApi = {
  loginWith(type, answer) {
    record('MySocial', 'loginWith', [type]);
    const platform = Number(type);
    askSignIn(platform, choice =>
      choice === 'confirm' ? answer(null, signInResult(platform)) : answer('授权取消', null),
    );
  },
};

const UMShareModule: ShareSdkApi = {
  shareboard(text, picture, url, title, platforms, answer) {
    record('UMShareModule', 'shareboard', [text, picture, url, title, platforms]);
    const finish = (choice: ShareChoice) =>
      choice === 'cancel' ? answer(-1, '取消分享') : answer(200, '分享成功');
    if (state.answers.share) {
      finish(state.answers.share);
      return;
    }
    showShareSheet(platforms, title, finish);
  },
  auth(platform, answer) {
    record('UMShareModule', 'auth', [platform]);
    askSignIn(platform, choice =>
      choice === 'confirm'
        ? answer(0, signInResult(platform), 'success')
        : answer(-1, {}, '授权取消'),
    );
  },
};

const WeChat: WeChatApi = {
  async registerApp(appId) {
    record('WeChat', 'registerApp', [appId]);
    return true;
  },
  async isWXAppInstalled() {
    record('WeChat', 'isWXAppInstalled', []);
    return weChatInstalled();
  },
  pay(request: WeChatPayRequest) {
    record('WeChat', 'pay', [request]);
    return new Promise((resolve, reject) =>
      askPayment('微信', '', async choice => {
        if (choice === 'success') {
          await confirmPayment({ prepayid: request.prepayId });
          resolve({ errCode: 0 });
        } else {
          // As the SDK does: -2 when the user backed out, -1 for a payment that failed.
          const cancelled = choice === 'cancel';
          reject(
            Object.assign(new Error(cancelled ? '用户取消支付' : '支付失败'), {
              errCode: cancelled ? -2 : -1,
            }),
          );
        }
      }),
    );
  },
};

const modules: Required<HostModules> = {
  MyModule,
  MyPush,
  VersionModule,
  MyUtils,
  MyPayment,
  MySocial,
  UMShareModule,
  WeChat,
};

export function hostModule<K extends HostModuleName>(name: K): HostModules[K] {
  return state.missing.has(name) ? undefined : modules[name];
}
