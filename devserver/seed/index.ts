// The seed data set: deterministic from a number, with times counted back from the moment it is built.
import { avatarKey, pictureKey } from '../images';
import { createRng, type Rng } from '../prng';
import type {
  Banner,
  Column,
  Comment,
  Db,
  LiveRoom,
  News,
  Post,
  Recharge,
  SimpleComment,
  Topic,
  User,
  Writing,
} from '../state';
import { DEMO_TEL, seedPasswordHash } from './accounts';
import { fillStory, NEWS_STORIES, pickStory, postText } from './stories';
import * as T from './text';
import { postedToday } from './columns';
import { tellColumnStories } from './writings';

/**
 * Both bases are joined to paths by plain string concatenation, so the slash rules matter: a media
 * base without its slash would run into the key, and a web base with one would yield "//app".
 */
export interface SeedHosts {
  /** Download base of the object storage, ending in "/". */
  media: string;
  /** Base of the web host, without a trailing "/". */
  web: string;
}

/**
 * The demo user is the first of the users, and the others count up from this uid, so uids run
 * without gaps and the next free one is this plus the number of users.
 */
export const DEMO_UID = 10001;
/**
 * Kept out of POST_TYPES, so the rotation over text types cannot choose it, but it needs its own
 * entry in TOPICS because video posts draw a topic too.
 */
export const VIDEO_TYPE_ID = 12;
export const SAMPLE_VIDEO_KEY = 'sample/kelvrin-sample.mp4';
export const SAMPLE_THUMB_KEY = 'sample/kelvrin-sample.png';

const DAY = 86400;

/**
 * Each id here needs a non-empty list in TOPICS, since buildPosts picks a topic by type. buildSeed
 * hands out copies of the entries, so a change to the state's types leaves this constant alone.
 */
export const POST_TYPES = [
  { id: 1, title: '交易圈' },
  { id: 2, title: '新闻' },
  { id: 3, title: '专题' },
  { id: 5, title: '股票' },
  { id: 6, title: '期货' },
  { id: 7, title: '外汇' },
  { id: 8, title: '黄金' },
  { id: 15, title: '数字货币' },
  { id: 18, title: '基金' },
];

/**
 * The titles are also lookup keys: postText finds a post's subjects by topic title and falls back
 * to general ones for a title it does not know. Inserting a title shifts the ids of the topics
 * after it.
 */
const TOPICS: Record<number, string[]> = {
  1: ['实盘交流', '交易心得'],
  2: ['财经要闻', '政策解读'],
  3: ['年度策略', '专题研究'],
  5: ['A股复盘', '打板日记', '价值投资', '港股通'],
  6: ['商品期货', '股指期货', '套期保值'],
  7: ['非农行情', '美元走势', '人民币汇率'],
  8: ['黄金定投', '金价预测', '白银'],
  12: ['财经短视频', '直播回放', '投资课堂'],
  15: ['比特币', '区块链'],
  18: ['基金定投', '指数基金', '基金经理'],
};

function fill(rng: Rng, template: string): string {
  // All three values are drawn even when the template uses fewer, so a call consumes the same
  // draws whichever template it gets. A draw of 42 gives pct "4.2".
  return T.fillTemplate(template, {
    asset: rng.pick(T.ASSETS),
    sector: rng.pick(T.SECTORS),
    pct: (rng.int(3, 68) / 10).toFixed(1),
  });
}

/**
 * The map is filled in uid order with the demo user first. Later steps rely on that position, for
 * example when uids.slice(1) leaves the demo user out.
 */
function buildUsers(rng: Rng, media: string, now: number): Map<number, User> {
  const users = new Map<number, User>();
  // One scrypt hash serves all users, because hashing for each would make the build slow. Its salt
  // is random, so this text does not follow from the seed number.
  const hash = seedPasswordHash();
  T.NICKNAMES.forEach((name, i) => {
    const uid = DEMO_UID + i;
    const nickname = i === 0 ? 'Kelvrin体验官' : name;
    const place = T.CITIES[i % T.CITIES.length];
    // Index rules rather than draws spread the special cases, so they sit at the same users for
    // any seed: indexes 6 and 13 have no huanxinUser, and 4 and 13 signed up by WEIXIN. Phone
    // numbers are spaced by 7331, so index 1 gets 13910007331. The demo user's fixed values skip
    // their draws.
    users.set(uid, {
      uid,
      tel: i === 0 ? DEMO_TEL : `139${String(10000000 + i * 7331).slice(-8)}`,
      passwordHash: hash,
      nickname,
      picture: media + avatarKey(nickname, i),
      blurb: i === 0 ? '在Kelvrin看懂市场' : rng.pick(T.BLURBS),
      location: `${place.province === place.city ? '' : place.province}${place.city}${rng.pick(place.districts)}`,
      sex: (i % 3) as 0 | 1 | 2,
      huanxinUser: i % 7 === 6 ? '' : `kv${uid}`,
      chatPassword: `hx${((uid * 2654435761) % 0xffffff).toString(16)}`,
      diamonds: i === 0 ? 1280 : rng.int(0, 5000),
      diamondsSent: rng.int(0, 800),
      fire: rng.int(0, 20000),
      score: rng.int(0, 3000),
      star: rng.int(1, 5),
      idcard: i === 0 ? 0 : (rng.pick([0, 0, 1, 2, 2, 3]) as 0 | 1 | 2 | 3),
      signupBy: i % 9 === 4 ? 'WEIXIN' : 'tel',
      weixin:
        i % 9 === 4
          ? { unionid: `wx-union-${uid}`, name: nickname, iconurl: media + avatarKey(nickname, i) }
          : undefined,
      lat: place.lat + (rng.next() - 0.5) * 0.08,
      lng: place.lng + (rng.next() - 0.5) * 0.08,
      createTime: now - rng.int(30, 900) * DAY,
    });
  });
  return users;
}

function buildTopics(media: string): Topic[] {
  const topics: Topic[] = [];
  let id = 101;
  // Integer-like keys are enumerated in ascending order, whatever order they are written in, and
  // arrive as strings, hence the Number below. No random draw is involved, so topic ids are the
  // same for every seed.
  for (const [typeId, titles] of Object.entries(TOPICS)) {
    for (const title of titles) {
      topics.push({
        id,
        typeId: Number(typeId),
        title,
        picture: media + pictureKey('card', 9000 + id),
      });
      id += 1;
    }
  }
  return topics;
}

function likersFor(
  rng: Rng,
  uids: number[],
  max: number,
): { likers: Set<number>; dislikers: Set<number> } {
  // The two draws add up, so as many as max + 6 users may react: up to 36 for a max of 30.
  const chosen = rng.sample(uids, rng.int(0, max) + rng.int(0, 6));
  // The last zero to three of the chosen become dislikers. The clamp covers small samples: with
  // two chosen and a draw of 3, the split is 0 and both dislike. Cutting one list at one point
  // keeps a user from being in both sets.
  const split = Math.max(0, chosen.length - rng.int(0, 3));
  return { likers: new Set(chosen.slice(0, split)), dislikers: new Set(chosen.slice(split)) };
}

function buildPosts(
  rng: Rng,
  db: Pick<Db, 'users' | 'topics'>,
  media: string,
  now: number,
): Post[] {
  const uids = [...db.users.keys()];
  const drafts: Omit<Post, 'pid'>[] = [];
  const textTypes = POST_TYPES.map(t => t.id);
  // One counter numbers both pictures and video covers, so no two posts share a picture number.
  let card = 1;
  for (let i = 0; i < 360; i += 1) {
    // Indexes 7, 22, 37 and so on, which makes 24 of the 360 posts videos.
    const video = i % 15 === 7;
    // The first 40 posts walk through the text types so that each has content whatever the seed.
    // Types 2 and 3 are absent from the later weighted list, so these are their only posts: four
    // and five, as index 37 would be type 2 but is a video.
    const typeId = video
      ? VIDEO_TYPE_ID
      : i < 40
        ? textTypes[i % textTypes.length]
        : rng.pick([5, 5, 5, 6, 7, 8, 15, 18, 1]);
    const topic = rng.pick(db.topics.filter(t => t.typeId === typeId));
    const pictureCount = video ? 0 : rng.pick([0, 0, 0, 1, 1, 1, 2, 3, 3, 4, 6, 9]);
    const pictures = Array.from({ length: pictureCount }, () => media + pictureKey('card', card++));
    const { likers, dislikers } = likersFor(rng, uids, 30);
    // The author is drawn without the demo user, whose posts are assigned after the loop. With up
    // to 36 likers possible, the hot mark needs at least 25.
    drafts.push({
      uid: rng.pick(uids.slice(1)),
      typeId,
      topicId: topic.id,
      // The text speaks of what its topic is about.
      content: video ? `【视频】${postText(rng, topic.title)}` : postText(rng, topic.title),
      pictures,
      video: video
        ? { url: media + SAMPLE_VIDEO_KEY, cover: media + pictureKey('cover', card++) }
        : undefined,
      time: now - rng.int(60, 30 * DAY),
      hot: likers.size > 24,
      recommended: rng.chance(0.6),
      likers,
      dislikers,
      shareNum: rng.int(0, 40),
    });
  }
  // The demo user has a few posts of its own.
  for (let i = 0; i < 4; i += 1) drafts[i * 11 + 3].uid = DEMO_UID;
  // Sorting has to follow the demo assignment, which goes by draft index: 3, 14, 25 and 36 are
  // text posts of types 5, 7, 15 and 1. After the sort those positions would hold arbitrary
  // drafts.
  drafts.sort((a, b) => a.time - b.time);
  // Numbering after the sort makes a higher pid mean an equal or later time. That holds only until
  // postedToday changes the times, so order by time later on, not by pid.
  return drafts.map((draft, i) => ({ ...draft, pid: i + 1 }));
}

/**
 * When a reply to something written at `after` came: strictly later, never in the future, most
 * within the first hours and fewer as time goes on, within `window` seconds.
 */
export function replyTime(rng: Rng, after: number, now: number, window: number): number {
  // Caps the offset so that the result stays before now. The caller must pass an `after` earlier
  // than now; for now - 1 the shortcut below returns now itself, without using a draw.
  const room = Math.min(window, now - after - 1);
  if (room <= 1) return after + 1;
  const r = rng.next();
  // Squaring the draw pulls replies towards the start. In a window of three days, a draw of 0.5
  // lands about 18 hours after the post and 0.1 about 43 minutes after.
  return after + 1 + Math.floor(room * r * r);
}

/**
 * Numbers comments from 1 without gaps, each parent directly before its replies. buildSeed derives
 * the next free cid from the array's length, so skipping a number here would break that.
 */
function buildComments(rng: Rng, posts: Post[], uids: number[], now: number): Comment[] {
  const comments: Comment[] = [];
  let cid = 1;
  for (const post of posts) {
    // The count is drawn once, in the loop's initializer, and then counted down; a draw in the
    // condition would be repeated on each pass.
    for (let i = rng.int(0, 7); i > 0; i -= 1) {
      const time = replyTime(rng, post.time, now, 3 * DAY);
      const parent: Comment = {
        cid: cid++,
        pid: post.pid,
        uid: rng.pick(uids),
        parentId: null,
        content: rng.pick(T.COMMENTS),
        time,
        baseLikes: rng.int(0, 30),
        likers: new Set(),
      };
      comments.push(parent);
      // Half of the comments get no reply, and none gets more than two. Replies hang on a
      // top-level comment, so threads are one level deep.
      for (let r = rng.pick([0, 0, 0, 1, 1, 2]); r > 0; r -= 1) {
        comments.push({
          ...parent,
          cid: cid++,
          uid: rng.pick(uids),
          parentId: parent.cid,
          content: rng.pick(T.REPLIES),
          time: replyTime(rng, time, now, DAY),
          baseLikes: 0,
        });
      }
    }
  }
  return comments;
}

function simpleComments(
  rng: Rng,
  uids: number[],
  since: number,
  now: number,
  next: () => number,
): SimpleComment[] {
  // Ids are taken before the sort, so the newest-first result is not in id order. The shared
  // `next` keeps ids unique across writings and news.
  return Array.from({ length: rng.int(0, 5) }, () => ({
    id: next(),
    uid: rng.pick(uids),
    content: rng.pick(T.COMMENTS),
    time: replyTime(rng, since, now, 2 * DAY),
  })).sort((a, b) => b.time - a.time);
}

function buildReading(
  rng: Rng,
  users: Map<number, User>,
  media: string,
  now: number,
  nextComment: () => number,
) {
  const uids = [...users.keys()];
  // Skips the demo user and takes the next twenty as authors, at most one column each, so a column
  // is identified by its author's uid.
  const columns: Column[] = uids.slice(1, 21).map((uid, i) => {
    const user = users.get(uid)!;
    return {
      uid,
      name: `${user.nickname}专栏`,
      picture: user.picture,
      desc: `${user.blurb}。专注${rng.pick(T.SECTORS)}与${rng.pick(T.SECTORS)}研究，每周更新深度文章与观点。`,
      blurb: user.blurb,
      createTime: now - rng.int(10, 700) * DAY,
      hot: i < 14,
    };
  });
  // The texts drawn here are replaced by tellColumnStories; they are still drawn, so that what
  // the seed builds after them (follows, subscriptions, collections) stays as it was.
  const writings: Writing[] = [];
  // Articles and viewpoints share one list, so their id ranges must not meet: twenty columns with
  // at most ten articles each end at 20200, far below 30001.
  let articleId = 20001;
  let viewpointId = 30001;
  // Starts above the numbers buildPosts can reach (at most 3048), so writings and posts do not
  // share pictures.
  let card = 5000;
  for (const column of columns) {
    for (let i = rng.int(4, 10); i > 0; i -= 1) {
      const time = now - rng.int(600, 60 * DAY);
      const cover = media + pictureKey('cover', card++);
      const { likers, dislikers } = likersFor(rng, uids, 20);
      writings.push({
        id: articleId++,
        kind: 'article',
        uid: column.uid,
        title: fill(rng, rng.pick(T.ARTICLE_TITLES)),
        content: fill(rng, rng.pick(T.VIEWPOINTS)),
        body: Array.from(
          { length: rng.int(3, 6) },
          () => fill(rng, rng.pick(T.POST_TEMPLATES)) + fill(rng, rng.pick(T.VIEWPOINTS)),
        ),
        picture: cover,
        pictures: [cover],
        keywords: rng.pick(T.SECTORS),
        time,
        selected: rng.chance(0.35),
        likers,
        dislikers,
        shareNum: rng.int(0, 60),
        comments: simpleComments(rng, uids, time, now, nextComment),
      });
    }
    for (let i = rng.int(2, 4); i > 0; i -= 1) {
      const time = now - rng.int(300, 20 * DAY);
      // A viewpoint has one picture or none; without one, its `picture` is the empty string rather
      // than undefined.
      const pictures = rng.chance(0.5) ? [media + pictureKey('card', card++)] : [];
      const { likers, dislikers } = likersFor(rng, uids, 20);
      writings.push({
        id: viewpointId++,
        kind: 'viewpoint',
        uid: column.uid,
        title: `${rng.pick(T.ASSETS)}观点`,
        content: fill(rng, rng.pick(T.VIEWPOINTS)),
        body: [fill(rng, rng.pick(T.VIEWPOINTS)), fill(rng, rng.pick(T.POST_TEMPLATES))],
        picture: pictures[0] ?? '',
        pictures,
        keywords: rng.pick(T.SECTORS),
        time,
        selected: false,
        likers,
        dislikers,
        shareNum: rng.int(0, 30),
        comments: simpleComments(rng, uids, time, now, nextComment),
      });
    }
  }
  // Merges both kinds, built column by column, into one list with the newest first.
  writings.sort((a, b) => b.time - a.time);
  return { columns, writings };
}

function buildNews(
  rng: Rng,
  uids: number[],
  media: string,
  now: number,
  nextComment: () => number,
): News[] {
  const news: News[] = [];
  for (let i = 0; i < 65; i += 1) {
    const style = rng.chance(0.35) ? 1 : 2;
    // The gap is multiplied by the index, not accumulated, so items tend to get older but are not
    // strictly in date order. The first is two minutes old, and the second between 32 minutes and
    // 5 hours 2 minutes.
    const date = now - i * rng.int(1800, 5 * 3600) - 120;
    // Title, summary and body tell one story.
    const story = rng.pick(NEWS_STORIES);
    // Drawn once per item and used for title, summary and body, which is what keeps the three in
    // agreement.
    const picks = pickStory(rng);
    const title = fillStory(story.title, picks);
    // Each item reserves three image numbers, 7100 + i * 3 onwards, so items with up to three
    // images never overlap.
    news.push({
      id: 50001 + i,
      title,
      date,
      displayStyle: style,
      thumbnail: media + pictureKey('cover', 7000 + i),
      images:
        style === 1
          ? []
          : Array.from(
              { length: rng.pick([1, 3, 3]) },
              (_, k) => media + pictureKey('card', 7100 + i * 3 + k),
            ),
      descript: fillStory(story.summary, picks),
      body: story.body.map(line => fillStory(line, picks)),
      source: rng.pick(['Kelvrin资讯', '财经日报', '证券时报', '市场观察']),
      shareNum: rng.int(0, 80),
      comments: simpleComments(rng, uids, date, now, nextComment),
    });
  }
  return news;
}

function buildBanners(media: string, web: string): Banner[] {
  const banners: Banner[] = [];
  const titles: Record<number, string[]> = {
    1: ['年度投资策略专题', '新手入门：读懂K线', '黄金还能涨多久？'],
    3: ['优质专栏推荐', '同城财友线下交流会', '订阅专栏，第一时间获取观点'],
  };
  let id = 1;
  // Ids run on across the types, 1 to 3 for type 1 and 4 to 6 for type 3, and also go into the
  // picture key and the link. A type added here needs a list in `titles`.
  for (const type of [1, 3]) {
    for (const title of titles[type]) {
      banners.push({
        id,
        type,
        title,
        picture: media + pictureKey('banner', id),
        url: `${web}/app/topic/detail?id=${id}`,
      });
      id += 1;
    }
  }
  return banners;
}

function buildLiveRooms(rng: Rng, uids: number[], media: string, now: number): LiveRoom[] {
  // Hosts are every third user from index 2 to 35, so at least 36 users must exist or a room gets
  // no uid. The four hot rooms are among the eight live ones.
  return Array.from({ length: 12 }, (_, i) => {
    const stream = `kvlive${1000 + i}`;
    return {
      id: 801 + i,
      uid: uids[2 + i * 3],
      title: rng.pick(T.LIVE_TITLES),
      picture: media + pictureKey('cover', 8000 + i),
      chatroomId: `${61000000 + i * 17}`,
      stream,
      pullUrl: media + SAMPLE_VIDEO_KEY,
      fire: rng.int(100, 90000),
      hot: i < 4,
      live: i < 8,
      time: now - rng.int(600, 10 * DAY),
    };
  });
}

function buildRecharges(rng: Rng, now: number): Recharge[] {
  const offers = [
    [100, 10],
    [250, 20],
    [600, 50],
    [1000, 80],
  ];
  return Array.from({ length: 14 }, (_, i) => {
    const [diamonds, rmb] = rng.pick(offers);
    // Each record has its own four-day slot, so the list runs from newest to oldest without a
    // sort: index 2 falls 8 to 12 days back.
    const createTime = now - (i * 4 + rng.int(0, 3)) * DAY - rng.int(0, DAY);
    // The padded index at the end of the order number keeps it distinct even if two records had
    // the same second.
    return {
      id: i + 1,
      uid: DEMO_UID,
      orderNo: `KV${createTime}${String(i).padStart(3, '0')}`,
      createTime,
      type: rng.chance(0.5) ? 1 : 2,
      diamonds,
      rmb,
      status: rng.chance(0.8) ? 1 : 0,
    } as Recharge;
  });
}

function relate(
  rng: Rng,
  uids: number[],
  now: number,
  perUser: [number, number],
): Map<number, Map<number, number>> {
  const table = new Map<number, Map<number, number>>();
  for (const uid of uids) {
    // The user is removed before sampling, so nobody is related to themselves.
    const targets = rng.sample(
      uids.filter(u => u !== uid),
      rng.int(perUser[0], perUser[1]),
    );
    table.set(uid, new Map(targets.map(t => [t, now - rng.int(60, 90 * DAY)])));
  }
  return table;
}

/**
 * All builders but tellColumnStories draw from one generator, so the order of calls is part of the
 * data: an added, removed or moved draw changes everything built after it.
 */
export function buildSeed(seed: number, hosts: SeedHosts): Db {
  const rng = createRng(seed);
  // Read once, in whole seconds, and passed on, so all times are relative to the same moment.
  const now = Math.floor(Date.now() / 1000);
  const { media, web } = hosts;
  let commentId = 1;
  const nextComment = () => commentId++;
  const users = buildUsers(rng, media, now);
  const uids = [...users.keys()];
  const topics = buildTopics(media);
  const posts = buildPosts(rng, { users, topics }, media, now);
  const comments = buildComments(rng, posts, uids, now);
  const { columns, writings } = buildReading(rng, users, media, now, nextComment);
  // Texts of the columns told apart from the draws above, which later data builds on.
  tellColumnStories(createRng(seed + 1), columns, writings, users);
  // Needs the finished posts and comments, because it shifts their times in place. It takes no
  // generator, so it does not disturb the draws that follow.
  postedToday(posts, comments, columns, now);
  const news = buildNews(rng, uids, media, now, nextComment);

  const follows = relate(rng, uids, now, [3, 12]);
  // The demo account follows several column authors, so its follow feed and lists are full.
  const demoFollows = follows.get(DEMO_UID)!;
  // Setting an author the demo user already follows only replaces the time, so no duplicate
  // arises.
  for (const column of columns.slice(0, 5)) demoFollows.set(column.uid, now - 5 * DAY);
  const collections = new Map<number, Map<number, number>>();
  for (const uid of uids) {
    collections.set(
      uid,
      new Map(rng.sample(posts, rng.int(0, 8)).map(p => [p.pid, now - rng.int(60, 20 * DAY)])),
    );
  }
  // The sid counter runs across all users, so a sid identifies one subscription in the whole
  // table.
  const subscriptions = new Map<number, Map<number, { sid: number; time: number }>>();
  let sid = 1;
  for (const uid of uids) {
    const row = new Map<number, { sid: number; time: number }>();
    for (const column of rng.sample(columns, uid === DEMO_UID ? 3 : rng.int(0, 4))) {
      row.set(column.uid, { sid: sid++, time: now - rng.int(60, 60 * DAY) });
    }
    subscriptions.set(uid, row);
  }
  // Only one user has a row here, unlike the tables above, so a lookup for anyone else finds
  // undefined.
  const blacklist = new Map<number, Map<number, number>>();
  blacklist.set(DEMO_UID + 1, new Map([[DEMO_UID + 2, now - DAY]]));

  // Properties are evaluated from top to bottom, and the live rooms and recharges still draw from
  // the generator, so swapping them changes both. The nextId values continue after the highest
  // numbers used; commentId is read here, once writings and news have taken theirs.
  return {
    now,
    users,
    types: POST_TYPES.map(t => ({ ...t })),
    topics,
    posts,
    comments,
    columns,
    writings,
    news,
    banners: buildBanners(media, web),
    liveRooms: buildLiveRooms(rng, uids, media, now),
    recharges: buildRecharges(rng, now),
    reports: [],
    feedback: [],
    messages: [
      {
        id: 1,
        title: '欢迎加入Kelvrin',
        content: '完善个人资料，开启你的投资社区之旅。',
        time: now - 3 * DAY,
      },
      {
        id: 2,
        title: '实名认证提醒',
        content: '完成实名认证后即可开通直播功能。',
        time: now - 2 * DAY,
      },
      {
        id: 3,
        title: '系统维护通知',
        content: '本周六凌晨2:00-4:00进行系统维护。',
        time: now - DAY,
      },
    ],
    follows,
    blacklist,
    subscriptions,
    collections,
    nextId: {
      uid: DEMO_UID + users.size,
      pid: posts.length + 1,
      cid: comments.length + 1,
      writingComment: commentId,
      sid,
      misc: 1000,
    },
  };
}
