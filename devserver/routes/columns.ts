// Columns and their articles and viewpoints, subscriptions, the discover list and banners.
import { API_PATHS } from '../../src/net/endpoints';
import type { Api, Ctx } from '../api';
import { ApiError } from '../envelope';
import { pageOf } from '../params';
import { columnRecord, postRecord, writingRecord } from '../present';
import { nowSeconds, relationOf, type Column, type Writing, type WritingKind } from '../state';
import { countShare } from '../shares';
import { castVote } from '../votes';

/**
 * The accepted values of `order`. A name added here also needs its record field in the `key` table
 * of the column list.
 */
const ORDERS = ['fans', 'article', 'posting', 'new'] as const;

/**
 * `name` is the parameter to read, since clients send the id under different names; its value is
 * matched against the uid of the column's owner.
 */
function requireColumn(ctx: Ctx, name: string): Column {
  const uid = ctx.params.requireInt(name);
  const column = ctx.state.db.columns.find(c => c.uid === uid);
  if (!column) throw new ApiError('专栏不存在');
  return column;
}

/**
 * Keeps the stored order and leaves out writers whom the viewer has blacklisted. `keep` narrows
 * the list further and by default accepts everything.
 */
function writings(ctx: Ctx, kind: WritingKind, keep: (w: Writing) => boolean = () => true) {
  return ctx.state.db.writings.filter(
    w => w.kind === kind && keep(w) && !ctx.state.hasBlacklisted(ctx.viewer?.uid, w.uid),
  );
}

/**
 * Pages first and builds records afterwards, so only the rows sent are computed. With `pagenow` 2
 * and a size of 10 these are the rows at index 20 to 29, while `total` still counts all rows.
 */
function writingPage(ctx: Ctx, rows: Writing[], defaultSize = 10) {
  const page = pageOf(rows, ctx.params.paging(defaultSize));
  return { ...page, list: page.list.map(w => writingRecord(ctx.state, w, ctx.viewer)) };
}

/**
 * The kind must match as well as the id, so a viewpoint's id asked for as an article is reported
 * as missing. The blacklist is not consulted here.
 */
function requireWriting(ctx: Ctx, kind: WritingKind, name: string): Writing {
  const id = ctx.params.requireInt(name);
  const writing = ctx.state.db.writings.find(w => w.kind === kind && w.id === id);
  if (!writing) throw new ApiError(kind === 'article' ? '文章不存在' : '观点不存在');
  return writing;
}

/** The columns a viewer sees: none whose author the viewer has blacklisted. */
function visibleColumns(ctx: Ctx): Column[] {
  return ctx.state.db.columns.filter(c => !ctx.state.hasBlacklisted(ctx.viewer?.uid, c.uid));
}

export function columnRoutes({ route }: Api): void {
  const hotColumns = (ctx: Ctx) =>
    visibleColumns(ctx)
      .filter(c => c.hot)
      .map(c => columnRecord(ctx.state, c, ctx.viewer));
  route(API_PATHS.GET_HOT_COLUMNS_URL, hotColumns);
  route(API_PATHS.GET_HOT_DISCOVER_URL, hotColumns);

  route(API_PATHS.GET_ALL_COLUMNS_URL, ctx => {
    const order = ctx.params.text('order') ?? 'fans';
    if (!ORDERS.includes(order as (typeof ORDERS)[number])) throw new ApiError('参数错误：order');
    // The sort keys are counts that exist only in the finished records, so every visible column is
    // built before the list is sorted and cut into a page.
    const records = visibleColumns(ctx).map(c => columnRecord(ctx.state, c, ctx.viewer));
    const key = {
      fans: 'fans_num',
      article: 'article_num',
      posting: 'posting_num',
      new: 'create_time',
    }[order as (typeof ORDERS)[number]];
    // Highest value first, then the lower uid. The second key gives columns with equal counts a
    // fixed order, so they do not change places between one page request and the next.
    records.sort((a, b) => Number(b[key]) - Number(a[key]) || Number(a.uid) - Number(b.uid));
    return pageOf(records, ctx.params.paging());
  });

  route(API_PATHS.GET_COLUMN_DETAIL_URL, ctx =>
    columnRecord(ctx.state, requireColumn(ctx, ctx.params.has('sid') ? 'sid' : 'uid'), ctx.viewer),
  );

  route(API_PATHS.GET_OTHER_ARTICLE_LIST_URL, ctx => {
    const uid = ctx.params.requireInt('uid');
    return writingPage(
      ctx,
      writings(ctx, 'article', w => w.uid === uid),
    );
  });

  // The selected list and the viewpoints are plain lists, paged by the same cursor.
  route(
    API_PATHS.GET_SELECTED_POST_URL,
    ctx =>
      writingPage(
        ctx,
        writings(ctx, 'article', w => w.selected),
        20,
      ).list,
  );
  route(API_PATHS.GET_ALL_ARTICLE_URL, ctx => writingPage(ctx, writings(ctx, 'article'), 20));
  route(API_PATHS.GET_VIEWPOINT_URL, ctx => writingPage(ctx, writings(ctx, 'viewpoint'), 20).list);

  // The outer call fixes the kind and returns the handler, so articles and viewpoints share one
  // rule. A `status` of 1 passes true to `castVote` and 2 passes false; other values are refused
  // before any vote is cast.
  const likeWriting = (kind: WritingKind) => (ctx: Ctx) => {
    const user = ctx.user();
    const writing = requireWriting(ctx, kind, 'like_id');
    const status = ctx.params.requireInt('status');
    if (status !== 1 && status !== 2) throw new ApiError('参数错误：status');
    return { id: writing.id, ...castVote(writing, user.uid, status === 1) };
  };
  route(API_PATHS.USER_ACTION_SELECTED_URL, likeWriting('article'));
  route(API_PATHS.USER_ACTION_VIEWPOINT_URL, likeWriting('viewpoint'));

  route(API_PATHS.GET_ARTICLE_SHARE_LINK_URL, ctx => {
    const user = ctx.user();
    const writing = requireWriting(ctx, 'article', 'aid');
    return { aid: writing.id, share_num: countShare(writing, user.uid) };
  });
  route(API_PATHS.GET_VIEWPOINT_SHARE_LINK_URL, ctx => {
    const user = ctx.user();
    const writing = requireWriting(ctx, 'viewpoint', 'vid');
    return { vid: writing.id, share_num: countShare(writing, user.uid) };
  });

  route(API_PATHS.POST_SUBSCRIBE_URL, ctx => {
    const user = ctx.user();
    const column = requireColumn(ctx, 'suid');
    if (column.uid === user.uid) throw new ApiError('不能订阅自己的专栏');
    const db = ctx.state.db;
    // The row has to be the live map held in `db.subscriptions`, because `row.set` below is the
    // only write that records the subscription.
    const row = relationOf(db.subscriptions, user.uid);
    if (row.has(column.uid)) throw new ApiError('您已订阅');
    // Keyed by the column owner's uid. The check above refuses a second subscription, so the first
    // one keeps its `sid` and time.
    row.set(column.uid, { sid: db.nextId.sid++, time: nowSeconds() });
    return { suid: column.uid };
  });

  route(API_PATHS.GET_SUBSCRIBED_LIST_URL, ctx => {
    const user = ctx.user();
    const db = ctx.state.db;
    // Midnight today in the server's local time zone, turned into whole seconds to compare with
    // post times. A post made exactly at midnight counts as today's.
    const dayStart = new Date();
    dayStart.setHours(0, 0, 0, 0);
    const since = Math.floor(dayStart.getTime() / 1000);
    // A user without subscriptions gets an empty list. The others see their newest subscription
    // first.
    return [...(db.subscriptions.get(user.uid) ?? new Map()).entries()]
      .filter(([suid]) => !ctx.state.hasBlacklisted(user.uid, suid))
      .sort((a, b) => b[1].time - a[1].time)
      .map(([suid, { sid }]) => {
        const column = db.columns.find(c => c.uid === suid);
        const todayNum = db.posts.filter(p => p.uid === suid && p.time >= since).length;
        // `updateNum` joins today's posts and all posts: 3 today out of 120 gives "3-120". If the
        // column is no longer found, its texts are blank but the row stays, with its ids and
        // counts.
        return {
          sid,
          suid,
          uid: suid,
          name: column?.name ?? '',
          picture: column?.picture ?? '',
          blurb: column?.blurb ?? '',
          today_num: todayNum,
          updateNum: `${todayNum}-${db.posts.filter(p => p.uid === suid).length}`,
        };
      });
  });

  route(API_PATHS.GET_SUBSCRIBE_DETAIL_URL, ctx => {
    // `suid` wins when both names are sent. With neither, the error names `sid`.
    const column = requireColumn(ctx, ctx.params.has('suid') ? 'suid' : 'sid');
    const rows = ctx.state.db.posts
      .filter(p => p.uid === column.uid)
      .sort((a, b) => b.time - a.time);
    const page = pageOf(rows, ctx.params.paging());
    return { ...page, list: page.list.map(p => postRecord(ctx.state, p, ctx.viewer)) };
  });

  route(API_PATHS.GET_BANNER_SRC_URL, ctx => {
    // An absent or blank type means 1; text that is not an integer is refused.
    const type = ctx.params.int('type') ?? 1;
    return ctx.state.db.banners
      .filter(b => b.type === type)
      .map(b => ({ id: b.id, type: b.type, title: b.title, picture: b.picture, url: b.url }));
  });
}
