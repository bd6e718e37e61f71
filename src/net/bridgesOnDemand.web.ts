// Browser twin: the host calls of the start, the session and the first screen fetch the bridges
// (and the simulated host behind them) when they run, so the first rows draw without them. The
// calls made as the app starts wait for the first rows; their callers already go on without
// waiting and log a failure. The first of them fetches the bridges, so a press that calls the
// host later finds them in.
import { firstRowsShown } from '../core/firstRows';
import type { LivePlayerParams, ShareRecord } from './bridges';

type SharedPost = Parameters<typeof import('./bridges').callUmengShareBoard>[0];

const bridges = () => import('./bridges');

/** Made as the app starts. */
export async function registerWeChatApp(): Promise<boolean> {
  await firstRowsShown();
  return (await bridges()).registerWeChatApp();
}

/** Made as the tabs first show. */
export async function registerPushNotification(): Promise<unknown> {
  await firstRowsShown();
  return (await bridges()).registerPushNotification();
}

/** Asked by the update check as the tabs first show. */
export async function getVersionInfo(): Promise<string> {
  await firstRowsShown();
  return (await bridges()).getVersionInfo();
}

export async function loginHXChatRoom(user: string, password: string): Promise<void> {
  return (await bridges()).loginHXChatRoom(user, password);
}

export async function loginOutHXChatRoom(): Promise<void> {
  return (await bridges()).loginOutHXChatRoom();
}

export async function openLivePlayer(params: LivePlayerParams): Promise<void> {
  return (await bridges()).openLivePlayer(params);
}

export async function callUMShareBoard(record: ShareRecord): Promise<string> {
  return (await bridges()).callUMShareBoard(record);
}

export async function callUmengShareBoard(post: SharedPost): Promise<string> {
  return (await bridges()).callUmengShareBoard(post);
}
