// Parameter records of this family's routes.
import { text } from '../../net/parse';

/** The user's own lists, by the key of the mine tab's figure that opens them. */
export type StatKey = 'fans' | 'posting' | 'follow' | 'collection' | 'pull_back';

export const STAT_KEYS: readonly StatKey[] = [
  'fans',
  'posting',
  'follow',
  'collection',
  'pull_back',
];

export interface StatPageParams {
  statKey: StatKey;
  /** The list's label: "粉丝", "帖子", ... */
  navTitle: string;
}

declare module '../../core/navigation/types' {
  interface RouteParams {
    MyStatPage: StatPageParams;
    SystemMessagePage: undefined;
    PushHistoryPage: undefined;
    AdviceFeedPage: undefined;
  }
}

/** Whatever arrived: an unknown key reads as none (an empty list that loads nothing). */
export function readStatPage(params: Readonly<Record<string, unknown>> | undefined): {
  statKey: StatKey | undefined;
  navTitle: string;
} {
  const key = text(params?.statKey);
  return {
    statKey: (STAT_KEYS as readonly string[]).includes(key) ? (key as StatKey) : undefined,
    navTitle: text(params?.navTitle),
  };
}
