// People and the personal centre: replies parsed into records before a screen sees them.
import {
  GET_SYSTEM_MESSAGES,
  POST_ADVICE_SUBMIT_URL,
  POST_REPORT_URL,
  USER_PULL_BLACK_URL,
} from '../endpoints';
import { get, post } from '../http';
import { isRecord, list, type Reader } from '../parse';
import { outdateFeedCopies } from './savedLists';
import {
  listMissing,
  parseCityFriend,
  parseOtherUser,
  parseOwnFigures,
  parseSystemMessage,
  type CityFriend,
  type Envelope,
  type Id,
  type OtherUserRecord,
  type Paged,
  type SystemMessage,
  type UserRecord,
} from '../types';
import { getCityFriends } from './appearance';
import { getUserInfo } from './account';
import { getOtherUserInfo } from './users';

/** A paged reply with its rows parsed; `data` itself a list counts as the rows. */
export function parsedPage<T>(reply: Envelope<unknown>, row: Reader<T | null>): Envelope<Paged<T>> {
  const data = reply.data;
  if (Array.isArray(data)) {
    return { ...reply, data: { list: list(row)(data) } };
  }
  const paged = isRecord(data) ? data : {};
  const page = paged.page;
  const total = paged.total;
  return {
    ...reply,
    data: {
      list: list(row)(paged.list),
      page: typeof page === 'number' || typeof page === 'string' ? page : undefined,
      total: typeof total === 'number' || typeof total === 'string' ? total : undefined,
      ...listMissing(paged),
    },
  };
}

/** Another user's profile; a reply without a record reads as an empty profile. */
export async function getOtherUserProfile(uid: Id | undefined): Promise<OtherUserRecord> {
  const reply = await getOtherUserInfo({ uid });
  return parseOtherUser(reply.data) ?? {};
}

/** The signed-in user's own figures. */
export async function getOwnFigures(): Promise<UserRecord> {
  const reply = await getUserInfo();
  return parseOwnFigures(reply?.data) ?? {};
}

export function pullBlackUser(uid: Id | undefined): Promise<Envelope> {
  return post(USER_PULL_BLACK_URL, { pull_back_uid: uid }).then(reply => {
    outdateFeedCopies();
    return reply;
  });
}

/** The stand-alone report: a reason without a reported item. */
export function postReport(type: number): Promise<Envelope> {
  return post(POST_REPORT_URL, { type });
}

export function postAdvice(feedback: string): Promise<Envelope> {
  return post(POST_ADVICE_SUBMIT_URL, { feedback });
}

export async function getSystemMessages(): Promise<SystemMessage[]> {
  const reply = await get(GET_SYSTEM_MESSAGES);
  const data = reply.data;
  return list(parseSystemMessage)(Array.isArray(data) ? data : isRecord(data) ? data.list : []);
}

export async function getCityFriendRows(lat: number, lng: number): Promise<CityFriend[]> {
  const reply = await getCityFriends(lat, lng);
  return list(parseCityFriend)(reply.data);
}
