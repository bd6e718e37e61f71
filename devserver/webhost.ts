// The web host: article, viewpoint and news pages read inside the app, topic pages of the banners,
// and the download pages. Pages talk to the app with plain text messages.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { WEB_PATHS } from '../src/net/endpoints';
import { escapeHtml, formatTime, newNonce, page, sendPage } from './html';
import { parseForm } from './net';
import { postRecord } from './present';
import type { SimpleComment, StandInState } from './state';

/**
 * Values are text or absent: a number needs converting, and a flag is compared with the word
 * 'true'.
 */
type Query = Record<string, string | undefined>;

function script(appOrigins: string[]): string {
  const origins = JSON.stringify(appOrigins).replace(/</g, '\\u003c');
  // Inside the app's web view `send` uses the native bridge; in a frame it posts to the parent,
  // addressed to the referrer's origin if that is listed and otherwise to the first one; a page
  // opened on its own sends nothing. Messages are listened for on both window and document because
  // the platforms' web views deliver them to different ones. The click handlers are attached once,
  // so this script must come after the buttons in the page.
  return `
var APP_ORIGINS = ${origins};
function appOrigin() {
  try { var o = new URL(document.referrer).origin; if (APP_ORIGINS.indexOf(o) >= 0) return o; } catch (e) {}
  return APP_ORIGINS[0];
}
function send(text) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, appOrigin());
}
function notice(text) {
  var n = document.getElementById('notice'); n.textContent = text; n.style.display = 'block';
  setTimeout(function () { n.style.display = 'none'; }, 2000);
}
function onMessage(event) {
  // On the phone the app's messages have no origin; in the browser only the app's origin counts.
  if (!window.ReactNativeWebView && APP_ORIGINS.indexOf(event.origin) < 0) return;
  if (event.data === 'shareSuccess') notice('分享成功');
}
window.addEventListener('message', onMessage);
document.addEventListener('message', onMessage);
document.querySelectorAll('[data-send]').forEach(function (b) {
  b.addEventListener('click', function () { send(b.getAttribute('data-send')); });
});`;
}

/**
 * A comment whose user is no longer known is still shown, under a general name. Names, pictures
 * and text pass through `escapeHtml` because they go straight into markup.
 */
function commentsBlock(state: StandInState, comments: SimpleComment[]): string {
  if (comments.length === 0) return '<h2>评论</h2><p class="empty">暂无评论</p>';
  return `<h2>评论（${comments.length}）</h2>${comments
    .map(c => {
      const user = state.db.users.get(c.uid);
      return `<div class="comment"><img src="${escapeHtml(user?.picture)}" alt=""><div><div class="who">${escapeHtml(user?.nickname ?? '匿名用户')} · ${formatTime(c.time)}</div><div class="text">${escapeHtml(c.content)}</div></div></div>`;
    })
    .join('')}`;
}

/**
 * Only the exact word 'true' counts as signed in; a missing value, "false" or the text "undefined"
 * shows the hint.
 */
function readerLine(query: Query): string {
  return query.isLogin === 'true' ? '' : '<div class="meta">登录后可点赞、评论和分享</div>';
}

/**
 * Takes functions instead of values, so a request works with the state and origins of that moment,
 * even if they were replaced after the routes were set up. Don't store their results outside a
 * handler.
 */
export async function createWebHost(
  current: () => StandInState,
  appOrigins: () => string[],
  mediaOrigins: () => string[],
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // A stand-in that closes does not wait for its clients' sockets.
    forceCloseConnections: true,
    routerOptions: { querystringParser: text => parseForm(text) },
  });
  const db = () => current().db;
  const policy = () => ({ frameAncestors: appOrigins(), media: mediaOrigins() });
  // Pages go out through here, so they get the same policy. `nonce` is passed only for pages that
  // carry a script.
  const html = (reply: FastifyReply, code: number, body: string, nonce?: string) =>
    sendPage(reply, code, body, policy(), nonce);
  const missing = (reply: FastifyReply) =>
    html(reply, 404, page('Kelvrin', '<p class="empty">内容不存在或已被删除</p>'));

  // Makes the handler for one kind of writing. The kind is matched along with the id, so a
  // viewpoint's id under the article address is a 404. A missing or non-numeric id becomes NaN,
  // which equals nothing, and ends the same way.
  const writingPage =
    (kind: 'article' | 'viewpoint') => async (request: { query: unknown }, reply: FastifyReply) => {
      const query = request.query as Query;
      const id = Number(query.id);
      const writing = db().writings.find(w => w.kind === kind && w.id === id);
      if (!writing) return missing(reply);
      const author = db().users.get(writing.uid);
      // The `data-send` values are the plain words the app receives when a button is pressed, so a
      // change here needs the same change in the app. The empty `notice` element at the end is
      // where the page script shows its message.
      const body = `<h1>${escapeHtml(writing.title)}</h1>
<div class="author"><img src="${escapeHtml(author?.picture)}" alt=""><div><b>${escapeHtml(author?.nickname)}</b><div class="meta">${formatTime(writing.time)} <span class="tag">${escapeHtml(writing.keywords)}</span></div></div></div>
${writing.picture ? `<img class="cover" src="${escapeHtml(writing.picture)}" alt="">` : ''}
${writing.body.map(p => `<p>${escapeHtml(p)}</p>`).join('')}
<div class="meta">赞 ${writing.likers.size} · 分享 ${writing.shareNum}</div>${readerLine(query)}
<div class="actions"><button class="ghost" data-send="AuthorDetail">作者主页</button>${kind === 'viewpoint' ? '<button data-send="Share">分享观点</button>' : ''}</div>
${commentsBlock(current(), writing.comments)}<div id="notice" class="notice"></div>`;
      // One fresh nonce per answer goes both into the page and to the function that sends it. The
      // two must be equal, or the browser refuses to run the script.
      const nonce = newNonce();
      return html(
        reply,
        200,
        page(kind === 'article' ? '文章详情' : '观点详情', body, script(appOrigins()), nonce),
        nonce,
      );
    };
  // The question mark is taken off because a route is matched by its path alone, and in a Fastify
  // route "?" has a meaning of its own.
  app.get(WEB_PATHS.ARTICLE_WEB_URL.replace('?', ''), writingPage('article'));
  app.get(WEB_PATHS.VIEWPOINT_WEB_URL.replace('?', ''), writingPage('viewpoint'));

  app.get(WEB_PATHS.NEWS_WEB_URL.replace('?', ''), async (request, reply) => {
    const query = request.query as Query;
    const news = db().news.find(n => n.id === Number(query.id));
    if (!news) return missing(reply);
    // Style 1 shows just the thumbnail; other styles show the news item's whole list of images.
    const pictures = news.displayStyle === 1 ? [news.thumbnail] : news.images;
    const body = `<h1>${escapeHtml(news.title)}</h1><div class="meta">${escapeHtml(news.source)} · ${formatTime(news.date)}</div>
${pictures.map(p => `<img class="cover" src="${escapeHtml(p)}" alt="">`).join('')}
${news.body.map(p => `<p>${escapeHtml(p)}</p>`).join('')}<div class="meta">分享 ${news.shareNum}</div>${readerLine(query)}
${commentsBlock(current(), news.comments)}`;
    // No script and no nonce here, as this page has no buttons that send messages.
    return html(reply, 200, page('新闻详情', body));
  });

  // Opens a banner by its id and lists the titles of the first five news items under it as plain
  // text, without links.
  app.get('/app/topic/detail', async (request, reply) => {
    const banner = db().banners.find(b => b.id === Number((request.query as Query).id));
    if (!banner) return missing(reply);
    const related = db().news.slice(0, 5);
    const body = `<img class="cover" src="${escapeHtml(banner.picture)}" alt=""><h1>${escapeHtml(banner.title)}</h1>
${related.map(n => `<p>· ${escapeHtml(n.title)}</p>`).join('')}`;
    return html(reply, 200, page(banner.title, body));
  });

  // A topic of the post types with its posts; a post pressed hands its record to the app, which
  // opens it in its own page.
  app.get(WEB_PATHS.TOPIC_WEB_URL.replace('?', ''), async (request, reply) => {
    const state = current();
    const topic = db().topics.find(t => t.id === Number((request.query as Query).id));
    if (!topic) return missing(reply);
    // `filter` returns a new array, so sorting it leaves the stored posts in their order. Newest
    // come first, posts of the same time go by the higher pid, and 20 at most are shown.
    const posts = db()
      .posts.filter(p => p.topicId === topic.id)
      .sort((a, b) => b.time - a.time || b.pid - a.pid)
      .slice(0, 20);
    const rows = posts
      .map(post => {
        const record = postRecord(state, post, undefined);
        // The whole record travels in the button's attribute, so the app can open the post without
        // fetching it first. `escapeHtml` keeps the JSON's quotes from ending the attribute, and
        // the browser restores them when the script reads it.
        const message = JSON.stringify({ action: 'PostDetail', item: record });
        return `<button class="post" data-send="${escapeHtml(message)}"><div class="who">${escapeHtml(record.name)} · ${formatTime(post.time)}</div><div class="text">${escapeHtml(post.content || '查看帖子')}</div></button>`;
      })
      .join('');
    const body = `<img class="cover" src="${escapeHtml(topic.picture)}" alt=""><h1>${escapeHtml(topic.title)}</h1>
<div class="meta">${posts.length}篇帖子</div>${rows || '<p class="empty">暂无帖子</p>'}`;
    const nonce = newNonce();
    return html(reply, 200, page(topic.title, body, script(appOrigins()), nonce), nonce);
  });

  // Registers one route per platform; the pages differ only in the system they name.
  for (const platform of ['android', 'ios']) {
    app.get(`/download/${platform}`, async (_request, reply) =>
      html(
        reply,
        200,
        page(
          '下载Kelvrin',
          `<h1>下载Kelvrin</h1><p>本地演示环境不提供${platform === 'android' ? '安卓' : 'iOS'}安装包。</p>`,
        ),
      ),
    );
  }
  app.get('/', async (_request, reply) =>
    html(reply, 200, page('Kelvrin', '<h1>Kelvrin 网页</h1><p>文章、观点和新闻的阅读页面。</p>')),
  );
  // Unknown addresses get the same 404 page as a record that doesn't exist.
  app.setNotFoundHandler((_request, reply) => missing(reply));
  return app;
}
