// Records the application server sends. Every field is optional unless the server always
// sends it; numbers sometimes arrive as digit texts, so callers read them defensively.

/** Reply envelope: every endpoint answers with one. */
export type Envelope<T = any> = {
  status?: string;
  errmsg?: string;
  msg?: string;
  data?: T;
};

/** What a failed request fails with: the server's text, or the transport's "网络异常". */
export type ErrorRecord = { errmsg: string } | { message: string };

/** Parameter record of a request: members are sent in insertion order. */
export type Params = Record<string, unknown>;

/** `data` of a paged reply. `list` may be absent or null on an empty page. */
export type Paged<T> = {
  list?: T[] | null;
  page?: number | string;
  total?: number | string;
};

export type { Id, UserRecord } from '../core/userRecord';
import type { Id, UserRecord } from '../core/userRecord';
import { count, id, optional, record, text, type Reader } from './parse';

/** Another user as "/other" answers (user page). */
export type OtherUserRecord = UserRecord & {
  name?: string;
  avatar?: string;
  user_follow?: number | string;
  follow_status?: number | string;
  pull_back_status?: number | string;
};

export type Post = {
  pid: Id;
  id?: Id;
  uid?: Id;
  name?: string;
  nickname?: string;
  picture?: string;
  avartar?: string;
  hotTag?: unknown;
  time?: number | string;
  content?: string;
  topic_id?: Id;
  topic_title?: string;
  type_id?: Id;
  type_title?: string;
  pictures?: string[] | null;
  url?: string;
  cover?: string;
  likes_num?: number;
  likes_status?: 0 | 1 | number;
  complaints_num?: number;
  complaints_status?: 0 | 1 | number;
  comment_num?: number;
  share_num?: number;
  [key: string]: unknown;
};

export type LiveRoom = {
  id?: Id;
  uid?: Id;
  name?: string;
  avatar?: string;
  picture?: string;
  title?: string;
  chatroom_id?: Id;
  stream?: string;
  pullUrl?: string;
  fire?: Id;
  hotTag?: unknown;
  [key: string]: unknown;
};

export type Reply = {
  name?: string;
  picture?: string;
  time?: number | string;
  content?: string;
};

export type Comment = {
  cid: Id;
  name?: string;
  picture?: string;
  time?: number | string;
  content?: string;
  likes_num?: number;
  /** The server sends `{}` when a comment has no replies. */
  reply?: Reply[] | Record<string, never> | null;
  [key: string]: unknown;
};

/** A liker of a post. */
export type Liker = {
  picture?: string;
  uid?: Id;
  [key: string]: unknown;
};

export type Article = {
  id: Id;
  title?: string;
  content?: string;
  picture?: string;
  pictures?: string[] | null;
  keywords?: string;
  nickname?: string;
  name?: string;
  uid?: Id;
  time?: number | string;
  likes_num?: number;
  complaints_num?: number;
  comment_num?: number;
  share_num?: number;
  likes_status?: number;
  complaints_status?: number;
  hotTag?: unknown;
  topic_title?: string;
  url?: string;
  type_id?: Id;
  cover?: string;
  [key: string]: unknown;
};

/** Viewpoints carry the same fields as articles. */
export type Viewpoint = Article;

export type Column = {
  uid: Id;
  name?: string;
  picture?: string;
  desc?: string;
  blurb?: string;
  posting_num?: number | string;
  article_num?: number | string;
  fans_num?: number | string;
  user_follow?: number | string;
  huanxin_user?: string;
  tel?: string;
  subscribe?: number | string;
  subscribe_num?: number | string;
  [key: string]: unknown;
};

/** One row of the discover tab's hot list. */
export type HotEntry = Column & {
  /** -1 no signed-in user, 0 not subscribed, 1 subscribed. */
  subscribe?: number | string;
};

export type SubscribedEntry = {
  sid?: Id;
  uid: Id;
  picture?: string;
  name?: string;
  blurb?: string;
  today_num?: number | string;
  updateNum?: unknown;
  [key: string]: unknown;
};

export type Banner = {
  picture?: string;
  title?: string;
  url?: string;
  [key: string]: unknown;
};

export type News = {
  id: Id;
  title?: string;
  date?: number | string;
  displayStyle?: number | string;
  thumbnail?: string;
  /** Small pictures joined by ",". */
  images?: string;
  descript?: string;
  [key: string]: unknown;
};

export type PostType = {
  id: Id;
  title?: string;
  [key: string]: unknown;
};

export type Topic = {
  id: Id;
  title?: string;
  type_title?: string;
  picture?: string;
  [key: string]: unknown;
};

export type ReportReason = {
  desc: string;
  key: string;
  value: number;
};

export type CityFriend = {
  nickname?: string;
  location?: string;
  distance?: number | string;
  themeColor?: string;
  [key: string]: unknown;
};

/** `data` of "/address". */
export type Place = {
  city?: string;
  [key: string]: unknown;
};

/** `data` of "/binding": one flag per bound account kind and the real-name review state. */
export type BindingInfo = {
  /** 0 or absent none, 1 waiting, 2 passed, 3 failed. */
  idcard?: number | string;
  [key: string]: unknown;
};

/** `data` of the share-count reply. */
export type ShareCount = {
  share_num?: number;
  [key: string]: unknown;
};

/** Reply of a picture upload; `data.url` is the stored picture. */
export type UploadReply = Envelope<{ url?: string; [key: string]: unknown }>;

// Parsers: each turns what arrived into the record above, or null when it is no record at all.

export const parseArticle: Reader<Article | null> = record<Article>({
  id,
  uid: id,
  title: optional(text),
  content: optional(text),
  picture: optional(text),
  nickname: optional(text),
  name: optional(text),
  likes_num: optional(count),
  complaints_num: optional(count),
  comment_num: optional(count),
  share_num: optional(count),
});

export const parseNews: Reader<News | null> = record<News>({
  id,
  title: optional(text),
  thumbnail: optional(text),
  images: optional(text),
  descript: optional(text),
});

// People: another user's profile, rows of the user's own lists, users nearby, system messages.

/** One row of the fans, followed or blacklist lists. */
export type UserRow = {
  id?: Id;
  uid?: Id;
  fuid?: Id;
  name?: string;
  picture?: string;
  blurb?: string;
  /** Fans rows: the signed-in user follows this fan back. */
  followStatus?: boolean;
  time?: number | string;
  [key: string]: unknown;
};

export type SystemMessage = {
  id?: Id;
  title?: string;
  content?: string;
  time?: number | string;
  [key: string]: unknown;
};

const flag: Reader<boolean> = value => value === true || value === 1 || value === '1';

export const parseOtherUser: Reader<OtherUserRecord | null> = record<OtherUserRecord>({
  uid: id,
  name: optional(text),
  nickname: optional(text),
  picture: optional(text),
  location: optional(text),
  blurb: optional(text),
  tel: optional(text),
  huanxin_user: optional(text),
  fans_count: optional(count),
  follow_count: optional(count),
  score_count: optional(count),
  diamondNum: optional(count),
  fireNum: optional(count),
  user_follow: optional(count),
});

/** The signed-in user's own figures, as "/personal" answers. */
export const parseOwnFigures: Reader<UserRecord | null> = record<UserRecord>({
  fans_count: optional(count),
  posting_count: optional(count),
  follow_count: optional(count),
  collection_count: optional(count),
  pull_back_count: optional(count),
});

export const parseUserRow: Reader<UserRow | null> = record<UserRow>({
  id,
  uid: id,
  fuid: id,
  name: optional(text),
  picture: optional(text),
  blurb: optional(text),
  followStatus: optional(flag),
});

/** A post row; a row without a `pid` cannot be opened or acted on, so it is dropped. */
export const parsePostRow: Reader<Post | null> = value => {
  const post = record<Post>({
    pid: id,
    uid: id,
    name: optional(text),
    content: optional(text),
    type_title: optional(text),
    likes_num: optional(count),
    complaints_num: optional(count),
    comment_num: optional(count),
    share_num: optional(count),
  })(value);
  return post && post.pid !== undefined ? post : null;
};

/** A comment as the user page lists it. */
export const parseUserComment: Reader<Comment | null> = record<Comment>({
  cid: id,
  name: optional(text),
  picture: optional(text),
  content: optional(text),
});

export const parseCityFriend: Reader<CityFriend | null> = record<CityFriend>({
  nickname: optional(text),
  location: optional(text),
  distance: optional(count),
  themeColor: optional(text),
});

export const parseSystemMessage: Reader<SystemMessage | null> = record<SystemMessage>({
  id,
  title: optional(text),
  content: optional(text),
});
