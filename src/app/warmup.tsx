// The phone builds each screen as it opens; nothing is built ahead.
import type { RefObject } from 'react';

export interface WarmupProps {
  /** The view that holds the tab pages. */
  tabs: RefObject<unknown>;
}

export function ScreenWarmup(_props: WarmupProps) {
  return null;
}
