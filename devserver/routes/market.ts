// Market data (flashes, calendar, events), the news list with its comments, and system messages.
import { API_PATHS } from '../../src/net/endpoints';
import type { Api, Ctx } from '../api';
import { ApiError } from '../envelope';
import { pageOf } from '../params';
import { newsRecord, personRef } from '../present';
import { calendar, events, flashes, parseDay } from '../seed/market';
import { nowSeconds, type SimpleComment } from '../state';

/**
 * An absent `time` means today at local midnight. A blank one is not absent: it goes through
 * `parseDay` like any other text.
 */
function requireDay(ctx: Ctx): Date {
  const text = ctx.params.text('time');
  if (text === undefined) {
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  }
  const day = parseDay(text.trim());
  if (!day) throw new ApiError('参数错误：time');
  return day;
}

/**
 * Rows keep the stored order, which is newest first because new comments are put at the front.
 */
function commentRows(ctx: Ctx, comments: SimpleComment[]) {
  const page = pageOf(comments, ctx.params.paging());
  return {
    ...page,
    list: page.list.map(c => ({
      id: c.id,
      ...personRef(ctx.state, c.uid),
      content: c.content,
      time: c.time,
    })),
  };
}

/**
 * `comments` must be the stored array itself, since the new comment is added to it in place. News
 * and articles draw ids from one counter, so new comments on either do not share an id.
 */
function addComment(ctx: Ctx, comments: SimpleComment[]) {
  const user = ctx.user();
  const content = ctx.params.requireText('content', '请输入评论内容').trim();
  if (Array.from(content).length > 500) throw new ApiError('评论不能超过500字');
  const comment = {
    id: ctx.state.db.nextId.writingComment++,
    uid: user.uid,
    content,
    time: nowSeconds(),
  };
  comments.unshift(comment);
  return { id: comment.id };
}

export function marketRoutes({ route }: Api): void {
  // Flashes issued through the control endpoint come before the generated ones.
  route(API_PATHS.GET_QUICK_NEWS_URL, ctx => [
    ...ctx.state.issuedFlashes,
    ...flashes(ctx.deps.mediaBase()),
  ]);
  // Passes the same set that the publish control adds to, so a figure published there shows on the
  // next request.
  route(API_PATHS.GET_CALENDAR_URL, ctx =>
    calendar(requireDay(ctx), ctx.deps.mediaBase(), new Date(), ctx.state.publishedEntries),
  );
  route(API_PATHS.GET_EVENTS_URL, ctx => events(requireDay(ctx), ctx.deps.mediaBase()));

  route(API_PATHS.GET_NEW_LIST_URL, ctx => {
    // `sort` works in place, so a copy keeps the stored news in its own order.
    const rows = [...ctx.state.db.news].sort((a, b) => b.date - a.date);
    const page = pageOf(rows, ctx.params.paging(20));
    return { ...page, list: page.list.map(newsRecord) };
  });

  const newsOf = (ctx: Ctx) => {
    const id = ctx.params.requireInt('id');
    const news = ctx.state.db.news.find(n => n.id === id);
    if (!news) throw new ApiError('新闻不存在');
    return news;
  };
  // Matches on the id alone, whatever the kind of writing.
  const articleOf = (ctx: Ctx) => {
    const id = ctx.params.requireInt('id');
    const writing = ctx.state.db.writings.find(w => w.id === id);
    if (!writing) throw new ApiError('文章不存在');
    return writing;
  };
  route(API_PATHS.GET_NEW_COMMENTS_URL, ctx => commentRows(ctx, newsOf(ctx).comments));
  route(API_PATHS.NEWS_COMMENT_ADD_URL, ctx => addComment(ctx, newsOf(ctx).comments));
  route(API_PATHS.GET_ARTICLE_COMMENTS_URL, ctx => commentRows(ctx, articleOf(ctx).comments));
  route(API_PATHS.ARTICLE_COMMNET_ADD_URL, ctx => addComment(ctx, articleOf(ctx).comments));

  route(API_PATHS.GET_SYSTEM_MESSAGES, ctx =>
    [...ctx.state.db.messages].sort((a, b) => b.time - a.time),
  );
}
