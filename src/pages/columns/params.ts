// Parameter records of this family's routes.
import { fn, id, isRecord } from '../../net/parse';
import { parseColumn, type Column, type HotEntry, type SubscribedEntry } from '../../net/types';

/** A hot entry with `suid` set, or a subscribed entry with `subscribe` 1. */
export type SubscribeDetailParams = (HotEntry | SubscribedEntry) & {
  suid?: Column['uid'];
  subscribe?: number | string;
  /** Called after a subscription made on the detail page, so the opener can show it. */
  callback?: () => void;
};

declare module '../../core/navigation/types' {
  interface RouteParams {
    ColumnDetailPage: Column;
    AllColumnsPage: undefined;
    SubscribeDetailPage: SubscribeDetailParams;
  }
}

/** The column a route record names; `uid` may be missing. */
export function readColumn(params: unknown): Partial<Column> {
  return parseColumn(isRecord(params) ? params : {}) ?? {};
}

/** The entry of the subscription detail: `suid`, or the entry's `uid` when it has none. */
export function readSubscribeEntry(params: unknown): Partial<SubscribeDetailParams> {
  const entry: Partial<SubscribeDetailParams> = readColumn(params);
  const suid = id(entry.suid) ?? entry.uid;
  return { ...entry, suid, callback: fn<() => void>(entry.callback) };
}
