// Columns and discover.
import {
  GET_BANNER_SRC_URL,
  GET_COLUMN_DETAIL_URL,
  GET_HOT_DISCOVER_URL,
  GET_SUBSCRIBED_LIST_URL,
  POST_SUBSCRIBE_URL,
} from '../endpoints';
import { get, post } from '../http';
import { list } from '../parse';
import { parseBanner, parseColumn, parseHotEntry, parseSubscribedEntry, single } from '../types';
import { withData } from './reply';
import type { Banner, Column, Envelope, HotEntry, Id, Params, SubscribedEntry } from '../types';

export function getHotDatas(record: { uid?: Id } & Params): Promise<Envelope<HotEntry[]>> {
  return withData(get(GET_HOT_DISCOVER_URL, record), list(parseHotEntry));
}

/** `type` 1 for the home tab, 3 for the discover tab. */
export function getBanner(type: number): Promise<Envelope<Banner[]>> {
  return withData(get(GET_BANNER_SRC_URL, { type }), list(parseBanner));
}

export function getMySubscribedList(): Promise<Envelope<SubscribedEntry[]>> {
  return withData(get(GET_SUBSCRIBED_LIST_URL), list(parseSubscribedEntry));
}

export function postSubscribeColumn(suid: Id | undefined): Promise<Envelope> {
  return post(POST_SUBSCRIBE_URL, { suid });
}

export function getColumnDetailInfo(record: Params): Promise<Envelope<Column>> {
  return withData(get(GET_COLUMN_DETAIL_URL, record), single(parseColumn));
}
