// What a failed action shows: its text in an alert, unless it failed for want of a connection
// while the offline bar already says so (a string of alerts would repeat the bar).
import { currentConnection } from '../net/connection';
import { errorText, isFailure } from '../net/http';
import { showMessage } from '../platform/alert';

export function isOfflineFailure(e: unknown): boolean {
  return isFailure(e) && e.kind === 'offline' && currentConnection().offline;
}

/** "提示" with the failure's text (or `fallback`) and "确定"; nothing while the bar is up. */
export function showFailure(e: unknown, fallback: string = ''): void {
  if (isOfflineFailure(e)) return;
  showMessage(errorText(e) || fallback);
}
