// The stand-in's data: records, relations between users, sessions and SMS codes, all in memory.
import { buildSeed, type SeedHosts } from './seed';

export type IdcardState = 0 | 1 | 2 | 3;

/**
 * One account, held in Db.users under its uid. Other records refer to it by uid alone, so a
 * changed nickname or picture needs no copying.
 */
export interface User {
  uid: number;
  tel: string;
  passwordHash: string;
  nickname: string;
  picture: string;
  blurb: string;
  location: string;
  sex: 0 | 1 | 2;
  huanxinUser: string;
  /** Password at the chat service; not the sign-in password. */
  chatPassword: string;
  diamonds: number;
  diamondsSent: number;
  fire: number;
  score: number;
  star: number;
  idcard: IdcardState;
  idcardPhotos?: { positive: string; back: string };
  signupBy: 'tel' | 'WEIXIN';
  weixin?: { unionid: string; name: string; iconurl: string };
  deviceToken?: string;
  lat: number;
  lng: number;
  createTime: number;
}

export interface PostType {
  id: number;
  title: string;
}

export interface Topic {
  id: number;
  typeId: number;
  title: string;
  picture: string;
}

/**
 * A post's comments are not held here; they sit in Db.comments and point back through pid.
 */
export interface Post {
  pid: number;
  uid: number;
  typeId: number;
  topicId: number;
  content: string;
  pictures: string[];
  video?: { url: string; cover: string };
  time: number;
  hot: boolean;
  recommended: boolean;
  /**
   * Sets of user ids, so a second like by the same user adds nothing, and the size is the number
   * of users.
   */
  likers: Set<number>;
  dislikers: Set<number>;
  /**
   * A plain counter without the sharers: countShare remembers them by the identity of this object,
   * so replacing the post with a copy would let the same users count again.
   */
  shareNum: number;
}

export interface Comment {
  cid: number;
  pid: number;
  uid: number;
  /**
   * The cid of the comment answered, or null when the comment answers the post itself.
   */
  parentId: number | null;
  content: string;
  time: number;
  baseLikes: number;
  likers: Set<number>;
}

/**
 * Has no id of its own: the owner's uid identifies it, and a Writing belongs to the column whose
 * uid it shares.
 */
export interface Column {
  uid: number;
  name: string;
  picture: string;
  desc: string;
  blurb: string;
  createTime: number;
  hot: boolean;
}

export type WritingKind = 'article' | 'viewpoint';

export interface Writing {
  id: number;
  kind: WritingKind;
  uid: number;
  title: string;
  content: string;
  /**
   * Paragraphs in reading order. For a viewpoint told by tellColumnStories the first one repeats
   * content, so a change to one needs the other changed too.
   */
  body: string[];
  picture: string;
  pictures: string[];
  keywords: string;
  time: number;
  selected: boolean;
  likers: Set<number>;
  dislikers: Set<number>;
  shareNum: number;
  comments: SimpleComment[];
}

/**
 * Held inside the writing or news item it belongs to, so unlike Comment it needs no reference to a
 * parent.
 */
export interface SimpleComment {
  id: number;
  uid: number;
  content: string;
  time: number;
}

export interface News {
  id: number;
  title: string;
  date: number;
  displayStyle: 1 | 2;
  thumbnail: string;
  images: string[];
  descript: string;
  body: string[];
  source: string;
  shareNum: number;
  comments: SimpleComment[];
}

export interface Banner {
  id: number;
  type: number;
  picture: string;
  title: string;
  url: string;
}

export interface LiveRoom {
  id: number;
  uid: number;
  title: string;
  picture: string;
  chatroomId: string;
  stream: string;
  pullUrl: string;
  fire: number;
  hot: boolean;
  live: boolean;
  time: number;
}

export interface Recharge {
  id: number;
  uid: number;
  orderNo: string;
  createTime: number;
  type: 1 | 2;
  diamonds: number;
  rmb: number;
  status: 0 | 1;
}

export interface Report {
  id: number;
  uid: number;
  tid?: number;
  type: number;
  time: number;
}

export interface Feedback {
  id: number;
  uid: number;
  text: string;
  time: number;
}

export interface SystemMessage {
  id: number;
  title: string;
  content: string;
  time: number;
}

/** Everything the seed builds and the actions change. */
export interface Db {
  now: number;
  users: Map<number, User>;
  types: PostType[];
  topics: Topic[];
  posts: Post[];
  comments: Comment[];
  columns: Column[];
  writings: Writing[];
  news: News[];
  banners: Banner[];
  liveRooms: LiveRoom[];
  recharges: Recharge[];
  reports: Report[];
  feedback: Feedback[];
  messages: SystemMessage[];
  /** follower → followed users, in the order followed. */
  follows: Map<number, Map<number, number>>;
  /** user → blacklisted users. */
  blacklist: Map<number, Map<number, number>>;
  /** user → subscribed column owners, with the subscription id and time. */
  subscriptions: Map<number, Map<number, { sid: number; time: number }>>;
  /** user → collected posts, with the time collected. */
  collections: Map<number, Map<number, number>>;
  /**
   * Counters kept inside Db so that a reset replaces them together with the records they number.
   */
  nextId: {
    uid: number;
    pid: number;
    cid: number;
    writingComment: number;
    sid: number;
    misc: number;
  };
}

/**
 * expires and sentAt are in milliseconds, unlike the values of nowSeconds. sentAt holds back a new
 * code for 60 seconds, and the fifth wrong attempt removes the record.
 */
export interface SmsRecord {
  code: string;
  expires: number;
  sentAt: number;
  attempts: number;
}

export interface Session {
  id: string;
  token: string;
  uid: number;
  expires: number;
}

/**
 * Returns the user's own row, not a copy, and creates it when missing, so a caller can write to
 * the result at once. Merely looking something up this way leaves an empty row behind; the checks
 * in StandInState read the table with get instead.
 */
export function relationOf<K, V>(table: Map<number, Map<K, V>>, uid: number): Map<K, V> {
  let row = table.get(uid);
  if (!row) {
    row = new Map();
    table.set(uid, row);
  }
  return row;
}

/**
 * Whole seconds, rounded down: 1700000000999 ms gives 1700000000. Do not compare it with SmsRecord
 * times, which are in milliseconds.
 */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export class StandInState {
  db: Db;
  readonly sessions = new Map<string, Session>();
  /** Latest SMS code per phone number, for tests. */
  readonly smsCodes = new Map<string, string>();
  /** Pending codes by purpose and number. */
  readonly smsRecords = new Map<string, SmsRecord>();
  /** Flashes issued by the control endpoint, newest first; they lead the flash list. */
  readonly issuedFlashes: string[] = [];
  /** Calendar entries published ahead of their time by the control endpoint (`entryKey`). */
  readonly publishedEntries = new Set<string>();

  /**
   * hosts is a function, not a value, so each build of the seed asks for the addresses that hold
   * at that moment.
   */
  constructor(
    readonly seed: number,
    readonly hosts: () => SeedHosts,
  ) {
    this.db = buildSeed(seed, hosts());
  }

  /**
   * Builds again from the same seed number and signs everyone out. Sessions and codes have to go
   * as well, since they could refer to users who no longer exist in the new data.
   */
  reset(): void {
    this.db = buildSeed(this.seed, this.hosts());
    this.sessions.clear();
    this.smsCodes.clear();
    this.smsRecords.clear();
    // The array is readonly as a field, so it is emptied through its length; code that already
    // holds it sees the change.
    this.issuedFlashes.length = 0;
    this.publishedEntries.clear();
  }

  /**
   * Scans all users, as the map is keyed by uid. The first match wins, so callers that set a
   * number must keep it unique.
   */
  userByTel(tel: string): User | undefined {
    for (const user of this.db.users.values()) if (user.tel === tel) return user;
    return undefined;
  }

  postById(pid: number): Post | undefined {
    return this.db.posts.find(p => p.pid === pid);
  }

  /**
   * A visitor without a session has no uid and follows nobody. A user without a row also gives
   * false, and no row is created.
   */
  isFollowing(uid: number | undefined, target: number): boolean {
    return uid !== undefined && (this.db.follows.get(uid)?.has(target) ?? false);
  }

  /**
   * One direction only: whether uid has blocked target, not the reverse.
   */
  hasBlacklisted(uid: number | undefined, target: number): boolean {
    return uid !== undefined && (this.db.blacklist.get(uid)?.has(target) ?? false);
  }

  /**
   * Follows are stored by follower, so finding fans means going through every row. The result is
   * in the order the rows were created, not the order in which the fans followed.
   */
  fansOf(uid: number): number[] {
    const fans: number[] = [];
    for (const [follower, followed] of this.db.follows) if (followed.has(uid)) fans.push(follower);
    return fans;
  }

  subscribersOf(uid: number): number {
    let count = 0;
    for (const row of this.db.subscriptions.values()) if (row.has(uid)) count += 1;
    return count;
  }
}
