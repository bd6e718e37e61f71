// Browser twin: the host calls of the start and of the session fetch the bridges (and the
// simulated host behind them) when they run, so the start page draws without them. Each call's
// caller already goes on without waiting for it and logs its failure.
import { firstPaint } from '../platform/firstPaint.web';

/** Made as the app starts: it waits for the start page's first paint, then fetches. */
export async function registerWeChatApp(): Promise<boolean> {
  await firstPaint();
  return (await import('./bridges')).registerWeChatApp();
}

export async function loginHXChatRoom(user: string, password: string): Promise<void> {
  return (await import('./bridges')).loginHXChatRoom(user, password);
}

export async function loginOutHXChatRoom(): Promise<void> {
  return (await import('./bridges')).loginOutHXChatRoom();
}
