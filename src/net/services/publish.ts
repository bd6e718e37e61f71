// Publishing: topics of a post type, the object-storage upload token, live rooms.
import {
  GET_QINIU_TOKEN_URL,
  GET_TIEZI_TOPIC_LIST_URL,
  POST_CREATE_LIVE_SHOW_URL,
} from '../endpoints';
import { get, post } from '../http';
import { list } from '../parse';
import { parseTopic, type Envelope, type Id, type Topic, type UploadToken } from '../types';

export async function getDynamicsTopics(tid: Id | undefined): Promise<Topic[]> {
  const reply = await get(GET_TIEZI_TOPIC_LIST_URL, { tid });
  return list(parseTopic)(reply.data);
}

/** The object-storage upload token; fails when the reply holds none. */
export async function getQiniuToken(): Promise<string> {
  const reply: Envelope<UploadToken> = await get(GET_QINIU_TOKEN_URL);
  const token = reply.data?.uptoken;
  if (typeof token !== 'string' || token === '') throw { message: '没有上传凭证' };
  return token;
}

export interface LiveShowRecord {
  title: string;
  /** 1 portrait, 2 landscape. */
  type: 1 | 2;
  city: string;
  picture: string;
}

export function createLiveShow(record: LiveShowRecord): Promise<Envelope> {
  return post(POST_CREATE_LIVE_SHOW_URL, { ...record });
}
