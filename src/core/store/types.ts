import type { Params } from '../navigation/types';

/** A record action: `type` and an optional `params` record (navigation actions carry more fields). */
export interface AppAction {
  type: string;
  params?: Params;
  [field: string]: unknown;
}
