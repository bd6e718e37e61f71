// Quick news, the economic calendar and events, and the share counts of the reading pages.
import {
  GET_ARTICLE_SHARE_LINK_URL,
  GET_CALENDAR_URL,
  GET_EVENTS_URL,
  GET_QUICK_NEWS_URL,
  GET_VIEWPOINT_SHARE_LINK_URL,
} from '../endpoints';
import { get, post } from '../http';
import { list } from '../parse';
import { parseMarketRow, type Envelope, type Id, type MarketRow } from '../types';
import { withData } from './reply';

const marketRows = list(parseMarketRow);

/** The flash timeline, newest first. */
export function getQuickNews(): Promise<Envelope<MarketRow[]>> {
  return withData(get(GET_QUICK_NEWS_URL), marketRows);
}

/** Calendar entries of one day ("YYYYMMDD"). */
export function getCalendar(day: string): Promise<Envelope<MarketRow[]>> {
  return withData(get(GET_CALENDAR_URL, { time: day }), marketRows);
}

/** Events and holidays of one day ("YYYYMMDD"). */
export function getEvents(day: string): Promise<Envelope<MarketRow[]>> {
  return withData(get(GET_EVENTS_URL, { time: day }), marketRows);
}

/** Counts a share of an article; the reply is handed to the page as it came. */
export function postArticleShare(
  aid: Id | undefined,
  token: string | undefined,
): Promise<Envelope> {
  return post(GET_ARTICLE_SHARE_LINK_URL, { aid, token });
}

export function postViewpointShare(
  vid: Id | undefined,
  token: string | undefined,
): Promise<Envelope> {
  return post(GET_VIEWPOINT_SHARE_LINK_URL, { vid, token });
}
