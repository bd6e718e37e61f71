// The names the home feeds' saved copies are kept under, and the one that goes with the session:
// apart from the readers of the copies, which the start does not need to sign a session out.
import { dropCopy } from '../savedCopy';

const FOCUS_TAB_ID = -1;

export function feedName(tabId: number): string {
  return `feed:${tabId}`;
}

/** The followed feed is the signed-in user's own: it goes with the session. */
export function dropPersonalCopies(): void {
  dropCopy(feedName(FOCUS_TAB_ID));
}
