// Build settings. Values come from settings/*.json at build time (Vite `define`, or the
// Android bundle script inlining them); nothing here names a host.
function setting(value: string | undefined): string {
  return value ?? '';
}

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

export const APP_VERSION = '1.0.8';
export const COMPONENT_NAME = 'kelvrin';

export const IS_DEBUG = flag(process.env.KELVRIN_IS_DEBUG);
export const WEB_DEBUG = flag(process.env.KELVRIN_WEB_DEBUG);

export const PRODUCTION_API_HOST = setting(process.env.KELVRIN_API_HOST);
export const TEST_API_HOST = setting(process.env.KELVRIN_API_TEST_HOST);
export const WEB_HOST = setting(process.env.KELVRIN_WEB_HOST);
export const WEB_DEV_HOST = setting(process.env.KELVRIN_WEB_DEV_HOST);
export const SHARE_HOST = setting(process.env.KELVRIN_SHARE_HOST);
export const STORAGE_UPLOAD_HOST = setting(process.env.KELVRIN_UPLOAD_HOST);
export const STORAGE_BASE64_UPLOAD_HOST = setting(process.env.KELVRIN_UPLOAD_B64_HOST);
export const QINIU_HOST = setting(process.env.KELVRIN_QINIU_HOST);
export const SEPARATE_UPLOAD_HOST = setting(process.env.KELVRIN_POST_UPLOAD_IMG_IP);
export const ANDROID_DOWNLOAD_PAGE = setting(process.env.KELVRIN_ANDROID_DOWNLOAD_URL);
export const IOS_DOWNLOAD_PAGE = setting(process.env.KELVRIN_IOS_DOWNLOAD_URL);
export const WECHAT_APP_ID = setting(process.env.KELVRIN_WECHAT_APP_ID);
export const PUSH_NOTIFIER_NAME = setting(process.env.KELVRIN_PUSH_NOTIFIER) || 'kvrn_pro';
export const SERVICE_TEL = setting(process.env.KELVRIN_SERVICE_TEL);
/** The address of a picture's sized variant ("{url}", "{width}"); empty: the original. */
export const SIZED_PICTURE = setting(process.env.KELVRIN_SIZED_PICTURE);

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** How long a request may go unanswered before it fails like a lost connection. */
export const REQUEST_TIME_LIMIT_MS = milliseconds(process.env.KELVRIN_REQUEST_TIME_LIMIT_MS, 15000);
/** The same for picture and file uploads, which carry more. */
export const UPLOAD_TIME_LIMIT_MS = milliseconds(process.env.KELVRIN_UPLOAD_TIME_LIMIT_MS, 120000);
/** How often the shown flash page asks for new flashes. */
export const FLASH_POLL_MS = milliseconds(process.env.KELVRIN_FLASH_POLL_MS, 30000);
/** How often a day's calendar is asked again while a reminder of that day waits for its figure. */
export const CALENDAR_RECHECK_MS = milliseconds(process.env.KELVRIN_CALENDAR_RECHECK_MS, 60000);
