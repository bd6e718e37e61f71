// Records the application server sends. Every field is optional unless the server always
// sends it; numbers sometimes arrive as digit texts, so callers read them defensively.

/** Reply envelope: every endpoint answers with one. */
export type Envelope<T = any> = {
  status?: string;
  errmsg?: string;
  msg?: string;
  data?: T;
};

/** Parameter record of a request: members are sent in insertion order. */
export type Params = Record<string, unknown>;

/** `data` of a paged reply. `list` may be absent or null on an empty page. */
export type Paged<T> = {
  list?: T[] | null;
  page?: number | string;
  total?: number | string;
  /** The reply held no list at all (null counts as an empty one): it is no page of the list. */
  listMissing?: true;
};

/**
 * A page whose `list` is neither a list nor null is no page; a page parsed once keeps the mark
 * when it is parsed again.
 */
export function listMissing(fields: Record<string, unknown>): { listMissing?: true } {
  const { list } = fields;
  return fields.listMissing !== true && (Array.isArray(list) || list === null)
    ? {}
    : { listMissing: true };
}

export type { Id, UserRecord } from '../core/userRecord';
import type { Id, UserRecord } from '../core/userRecord';
import { count, id, isRecord, list, optional, orEmpty, record, text, type Reader } from './parse';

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
  /** 1 when the signed-in viewer has collected the post. */
  collect_status?: 0 | 1;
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
  /** 1 while the show is on air. */
  live_status?: 0 | 1;
  /** How many watch the show now. */
  online_num?: number;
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
  /** 1 when the signed-in viewer has liked the comment. */
  likes_status?: 0 | 1;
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

/** `data` of the collect and cancel replies: the post's state and the user's collection figure. */
export type CollectState = {
  pid?: Id;
  collect_status?: 0 | 1;
  collection_count?: number;
  [key: string]: unknown;
};

/** Reply of a picture upload; `data.url` is the stored picture. */
export type UploadReply = Envelope<{ url?: string; [key: string]: unknown }>;

// Parsers: each turns what arrived into the record above, or null when it is no record at all.

const optText = optional(text);
const optCount = optional(count);
/** A yes/no mark as servers send it (1, "1", true, "true"); anything else present is 0. */
const optMark: Reader<0 | 1 | undefined> = optional(value =>
  value === true || value === 1 || value === '1' || value === 'true' ? 1 : 0,
);

/** A time or a code as the server sends it: a text or a finite number, else absent. */
const stamp: Reader<string | number | undefined> = value =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** A list of texts (picture addresses); other entries dropped. */
const texts: Reader<string[] | undefined> = optional(
  list(value => (typeof value === 'string' ? value : null)),
);

export const parseArticle: Reader<Article | null> = record<Article>({
  id,
  uid: id,
  type_id: id,
  title: optText,
  content: optText,
  picture: optText,
  pictures: texts,
  keywords: optText,
  nickname: optText,
  name: optText,
  topic_title: optText,
  url: optText,
  cover: optText,
  time: stamp,
  likes_num: optCount,
  complaints_num: optCount,
  comment_num: optCount,
  share_num: optCount,
  likes_status: optCount,
  complaints_status: optCount,
});

export const parseViewpoint: Reader<Viewpoint | null> = parseArticle;

export const parseNews: Reader<News | null> = record<News>({
  id,
  title: optText,
  date: stamp,
  displayStyle: stamp,
  thumbnail: optText,
  images: optText,
  descript: optText,
});

export const parsePost: Reader<Post | null> = record<Post>({
  pid: id,
  id,
  uid: id,
  topic_id: id,
  type_id: id,
  name: optText,
  nickname: optText,
  picture: optText,
  avartar: optText,
  time: stamp,
  content: optText,
  topic_title: optText,
  type_title: optText,
  pictures: texts,
  url: optText,
  cover: optText,
  likes_num: optCount,
  likes_status: optCount,
  complaints_num: optCount,
  complaints_status: optCount,
  comment_num: optCount,
  share_num: optCount,
  collect_status: optMark,
});

export const parseLiveRoom: Reader<LiveRoom | null> = record<LiveRoom>({
  id,
  uid: id,
  chatroom_id: id,
  fire: id,
  name: optText,
  avatar: optText,
  picture: optText,
  title: optText,
  stream: optText,
  pullUrl: optText,
  live_status: optMark,
  online_num: optCount,
});

export const parseReply: Reader<Reply | null> = record<Reply>({
  name: optText,
  picture: optText,
  time: stamp,
  content: optText,
});

/** `reply` always arrives as a list (the server's `{}` for none becomes an empty one). */
export const parseComment: Reader<Comment | null> = record<Comment>({
  cid: id,
  name: optText,
  picture: optText,
  time: stamp,
  content: optText,
  likes_num: optCount,
  likes_status: optMark,
  reply: list(parseReply),
});

export const parseCollectState: Reader<CollectState | null> = record<CollectState>({
  pid: id,
  collect_status: optMark,
  collection_count: optCount,
});

export const parseLiker: Reader<Liker | null> = record<Liker>({ uid: id, picture: optText });

export const parseColumn: Reader<Column | null> = record<Column>({
  uid: id,
  name: optText,
  picture: optText,
  desc: optText,
  blurb: optText,
  huanxin_user: optText,
  tel: optText,
  posting_num: optCount,
  article_num: optCount,
  fans_num: optCount,
  subscribe_num: optCount,
});

export const parseHotEntry: Reader<HotEntry | null> = parseColumn;

export const parseSubscribedEntry: Reader<SubscribedEntry | null> = record<SubscribedEntry>({
  sid: id,
  uid: id,
  picture: optText,
  name: optText,
  blurb: optText,
  today_num: optCount,
});

export const parseBanner: Reader<Banner | null> = record<Banner>({
  picture: optText,
  title: optText,
  url: optText,
});

export const parseReportReason: Reader<ReportReason | null> = record<ReportReason>({
  desc: text,
  key: text,
  value: count,
});

const userFields = {
  uid: id,
  id,
  state: id,
  fire: id,
  token: optText,
  tel: optText,
  nickname: optText,
  picture: optText,
  blurb: optText,
  device_token: optText,
  huanxin_user: optText,
  password: optText,
  diamonds: optCount,
  fans_count: optCount,
  posting_count: optCount,
  follow_count: optCount,
  collection_count: optCount,
  pull_back_count: optCount,
};

export const parseUserRecord: Reader<UserRecord | null> = record<UserRecord>(userFields);

export const parseOtherUserRecord: Reader<OtherUserRecord | null> = record<OtherUserRecord>({
  ...userFields,
  name: optText,
  avatar: optText,
});

export const parseCityFriend: Reader<CityFriend | null> = record<CityFriend>({
  nickname: optText,
  location: optText,
  themeColor: optText,
  distance: stamp,
});

export const parsePlace: Reader<Place | null> = record<Place>({ city: optText });

export const parseBindingInfo: Reader<BindingInfo | null> = record<BindingInfo>({});

export const parseShareCount: Reader<ShareCount | null> = record<ShareCount>({
  share_num: optCount,
});

/**
 * A row of the market lists (quick news, calendar, events): a JSON text or a record as the
 * server sends it; anything else is dropped.
 */
export type MarketRow = string | Record<string, unknown>;

export const parseMarketRow: Reader<MarketRow | null> = value =>
  typeof value === 'string' || isRecord(value) ? value : null;

/** `data` of a paged reply with `list` always a list of well-formed rows. */
export type PagedRows<T> = Omit<Paged<T>, 'list'> & { list: T[] };

export function paged<T>(row: Reader<T | null>): Reader<PagedRows<T>> {
  const rows = list(row);
  return value => {
    const fields = isRecord(value) ? value : {};
    return {
      ...fields,
      list: rows(fields.list),
      page: stamp(fields.page),
      total: stamp(fields.total),
      ...listMissing(fields),
    };
  };
}

/** A reply's single record: never null, so a screen reads its fields without a test. */
export function single<T>(reader: Reader<T | null>): Reader<T> {
  return orEmpty(reader);
}
// Publishing: post types, topics, the phone's videos and live rooms being created.

export const parsePostType: Reader<PostType | null> = value => {
  const parsed = record<PostType>({ id, title: optional(text) })(value);
  return parsed && parsed.id !== undefined ? parsed : null;
};

export const parseTopic: Reader<Topic | null> = value => {
  const parsed = record<Topic>({
    id,
    title: optional(text),
    type_title: optional(text),
    picture: optional(text),
  })(value);
  return parsed && parsed.id !== undefined ? parsed : null;
};

/** A video on the phone, or a new capture: what the video editor publishes. */
export type LocalVideo = {
  path?: string;
  thumbPath?: string;
  /** Thumbnail as base64 JPEG data, when the host sends one instead of a file. */
  image64?: string;
  /** Duration in milliseconds (list entries only). */
  seconds?: number;
};

const nonEmpty: Reader<string | undefined> = value => text(value) || undefined;

/** From a host list entry (`duration`, `bitmap`) or a video record as routes carry it. */
export const parseLocalVideo: Reader<LocalVideo | null> = value => {
  if (!isRecord(value)) return null;
  const video: LocalVideo = {
    path: nonEmpty(value.path),
    thumbPath: nonEmpty(value.thumbPath),
    image64: nonEmpty(value.image64 ?? value.bitmap),
    seconds: value.seconds !== undefined ? count(value.seconds) : count(value.duration),
  };
  return Object.fromEntries(
    Object.entries(video).filter(([, field]) => field !== undefined),
  ) as LocalVideo;
};

/** `data` of the upload-token reply. */
export type UploadToken = { uptoken?: string; [key: string]: unknown };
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
  const post = parsePost(value);
  return post && post.pid !== undefined ? post : null;
};

/** A comment as the user page lists it. */
export const parseUserComment: Reader<Comment | null> = record<Comment>({
  cid: id,
  name: optional(text),
  picture: optional(text),
  content: optional(text),
});

export const parseSystemMessage: Reader<SystemMessage | null> = record<SystemMessage>({
  id,
  title: optional(text),
  content: optional(text),
  time: stamp,
});

// Wallet: payment orders and recharge records.

/** `data` of the "/wxpay" reply: what the WeChat SDK's pay call is given. */
export type WeChatOrder = {
  partnerid: string;
  prepayid: string;
  timestamp: string;
  noncestr: string;
  package: string;
  sign: string;
};

/** `data` of the "/alipay" reply: the signed order text for the Alipay service. */
export type AliPayOrder = { orderstr: string };

/** One order of the recharge history. `type` 1 is Alipay, `status` 1 paid. */
export type RechargeRecord = {
  id?: Id;
  create_time: number;
  type: number;
  diamonds: number;
  status: number;
  [key: string]: unknown;
};

export const parseWeChatOrder: Reader<WeChatOrder | null> = record<WeChatOrder>({
  partnerid: text,
  prepayid: text,
  timestamp: text,
  noncestr: text,
  package: text,
  sign: text,
});

export const parseAliPayOrder: Reader<AliPayOrder | null> = record<AliPayOrder>({
  orderstr: text,
});

export const parseRechargeRecord: Reader<RechargeRecord | null> = record<RechargeRecord>({
  id,
  create_time: count,
  type: count,
  diamonds: count,
  status: count,
});

// Binding information

/** Binding information as the screens read it: the means bound, the sign-up means, the review. */
export interface BindingState {
  /** Binding key -> bound, for each key the reply marks true-like. */
  bound: Record<string, boolean>;
  /** The binding key the account was created with ("tel", "WEIXIN", ...), or empty. */
  signupBy: string;
  /** 0 none, 1 waiting, 2 passed, 3 failed. */
  idcard: number;
}

export const REVIEW_STATES = [0, 1, 2, 3] as const;

/** Whatever arrived as `data` of the binding information, as a well-formed state. */
export function readBindingState(value: unknown): BindingState {
  const data =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const bound: Record<string, boolean> = {};
  for (const [key, mark] of Object.entries(data)) {
    if (key !== 'user_status' && key !== 'idcard') bound[key] = !!mark && mark !== '0';
  }
  const status = data.user_status;
  const signupBy =
    status !== null && typeof status === 'object'
      ? text((status as { status?: unknown }).status)
      : '';
  const review = count(data.idcard);
  return {
    bound,
    signupBy,
    idcard: (REVIEW_STATES as readonly number[]).includes(review) ? review : 0,
  };
}

/** A means counts as bound when its field says so or the account was created with it. */
export function isBound(state: BindingState, key: string): boolean {
  return state.bound[key] === true || state.signupBy === key;
}
