// Journeys of columns and subscriptions: the home tab's "交易圈" reading list, column pages, the
// list of all columns, the discover tab and a subscription's detail.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { liveRuleViolations, smallTargets } from './axe';
import { journey, nextReply, pictureDrawn } from './harness';
import { openReadingList, settleList as settle } from './reading';

const SHOTS = process.env.KELVRIN_E2E_SHOTS;

/**
 * Without the environment variable no picture is taken, and the journeys run the same.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The returned array is live: the listener goes on adding to it for the life of the page. Call
 * this before the action whose requests matter, since earlier ones are not seen. Only the path is
 * compared, so the query may vary.
 */
function requestsTo(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/**
 * One shape serves posts and articles, so each field is optional. Callers wrap the values in
 * String(), which turns a missing field into "undefined", a text the page is not expected to show.
 */
interface Row {
  id?: number;
  pid?: number;
  title?: string;
  content?: string;
  keywords?: string;
}

/** The rows of the next reply to an API path (a paged reply or a plain list). */
function nextRows(page: Page, path: string): Promise<Row[]> {
  // Call this before the tap that causes the request and await it afterwards; set up later, it
  // could miss the reply.
  return nextReply<Row[] | { list: Row[] }>(page, path).then(data =>
    Array.isArray(data) ? data : data.list,
  );
}

/** The reading page's frame and what it shows: its headline, first paragraph and tag. */
async function readingPage(page: Page) {
  // The headline is waited for first, as a sign that the document in the iframe has come. A page
  // may hold several paragraphs and tags, and first() keeps the lookups from failing on more than
  // one match.
  const frame = page.frameLocator('[data-testid="detail-webview-frame"]');
  await frame.locator('h1').waitFor();
  return {
    headline: await frame.locator('h1').innerText(),
    opening: await frame.locator('p').first().innerText(),
    tag: await frame.locator('.tag').first().innerText(),
  };
}

/** The query of the reading page's frame. */
async function frameQuery(page: Page) {
  // The iframe element itself is needed here for its src, not its content. A missing src becomes
  // an empty string, on which new URL throws, so the journey stops at this point.
  const frame = page.locator('[data-testid="detail-webview-frame"]');
  await frame.waitFor();
  const src = (await frame.getAttribute('src')) ?? '';
  return new URL(src).searchParams;
}

journey(
  '交易圈: hot columns, all columns in four orders, a column with its two tabs',
  async ({ page, app }) => {
    await openReadingList(page, app);
    await shot(page, 'reading-list');
    const grid = page.getByTestId('column-grid-page-0');
    // The label is kept to check later that the page opened from the same card carries this
    // column's name in its header.
    const firstName = (await grid.getByRole('button').first().getAttribute('aria-label')) ?? '';
    assert.ok(firstName, 'hot columns drawn');

    await app.tap('columns-all');
    await app.see('全部专栏');
    await settle(page);
    // Reads the rows in the order drawn. It does not wait for them, so settle has to come before
    // each call.
    const namesOf = async () =>
      page
        .getByTestId('all-columns-page')
        .locator('[data-testid^="all-column-"]')
        .allTextContents();
    const byFans = await namesOf();
    // In a short list two orders could easily come out alike, so the comparison below needs a fair
    // number of rows.
    assert.ok(byFans.length >= 10);
    const orders: string[][] = [byFans];
    for (const key of ['article', 'posting', 'new']) {
      await app.tap(`column-order-${key}`);
      await settle(page);
      orders.push(await namesOf());
    }
    // The arrays are compared by position: A, B, C against B, A, C counts as different though the
    // columns are the same. Each later order is held against the first one, by fans.
    for (let i = 1; i < orders.length; i++) assert.notDeepEqual(orders[i], orders[0]);
    await app.back();

    const viewpoints = nextRows(page, API_PATHS.GET_OTHER_TIEZI_LIST_URL);
    await grid.getByRole('button').first().click();
    await app.seeId('column-detail-page');
    await settle(page);
    await page.getByTestId('column-header').getByText(firstName).waitFor();
    // 观点 lists the author's posts, the first with its text.
    const [viewpoint] = await viewpoints;
    await page
      .getByTestId('column-detail-page')
      .getByTestId(`post-${viewpoint.pid}`)
      .getByText(String(viewpoint.content))
      .waitFor();
    await shot(page, 'column-detail');
    // Listening starts before the tab is tapped, because the tap is what brings the articles'
    // request.
    const articles = nextRows(page, API_PATHS.GET_OTHER_ARTICLE_LIST_URL);
    await app.tap('column-tab-article');
    const [article] = await articles;
    const articleRow = page.locator('[data-testid^="column-article-"]').first();
    await articleRow.getByText(String(article.title)).waitFor();
    await articleRow.getByText(String(article.content)).waitFor();
  },
);

journey(
  '交易圈 signed in: follow, private message, blacklist removes the author',
  async ({ page, app }) => {
    await app.signIn();
    await openReadingList(page, app);
    const firstArticle = page.locator('[data-testid^="article-"]').first();
    await firstArticle.waitFor();
    await page.getByTestId('column-grid-page-0').getByRole('button').first().click();
    await app.seeId('column-detail-page');
    await settle(page);
    const name =
      (await page.getByTestId('column-header').locator('div[dir="auto"]').first().textContent()) ??
      '';

    // Matches the button in both states, and the branch below follows only where needed, so the
    // journey runs whether or not the demo user already follows this author.
    const follow = page.getByRole('button', { name: /^(\+关注|已关注)$/ });
    if ((await follow.textContent()) === '+关注') {
      await follow.click();
      await app.see('关注成功');
      await app.tap('alert-button-确定');
      await page.getByRole('button', { name: '已关注' }).waitFor();
    }

    await page.getByRole('button', { name: '私信' }).click();
    const notice = await app.seeId('host-notice-message');
    // The number must be shown masked, as in 138****1234: three digits, four stars, four digits. A
    // number with its middle digits in the open does not match.
    assert.match(await notice.innerText(), /^将打开与 1\d\d\*{4}\d{4} 的私聊。/);
    await app.tap('host-notice-close');

    await app.tap('column-blacklist');
    await app.see('您将拉黑当前作者，拉黑后您将不再接收该作者的帖子！是否继续？');
    await app.tap('alert-button-确定');
    // A second alert reports the result, and it needs its own 确定 before the tabs come back.
    await app.see('您已拉黑当前作者');
    await app.tap('alert-button-确定');
    await app.seeId('main-tab-bar');
    await app.tap('home-tab-1');
    await settle(page);
    const grid = page.getByTestId('column-grid-page-0');
    // evaluateAll does not wait, and an empty list would pass the check on the missing name.
    // Waiting for one button makes sure there are names to compare.
    await grid.getByRole('button').first().waitFor();
    const names = await grid
      .getByRole('button')
      .evaluateAll(els => els.map(e => e.getAttribute('aria-label')));
    assert.ok(!names.includes(name), `${name} left the hot columns`);
  },
);

journey(
  'the three kinds: switching empties and reloads; articles and viewpoints open their pages',
  async ({ page, app }) => {
    // Set before the list opens, so that no request is missed. The last entry is then the one made
    // by the switch to this kind, and it must ask from page 0.
    const loads = requestsTo(page, API_PATHS.GET_ALL_ARTICLE_URL);
    await openReadingList(page, app);
    await app.tap('reading-kind-all');
    await settle(page);
    assert.equal(loads.at(-1)?.searchParams.get('pagenow'), '0');
    await shot(page, 'reading-all');
    const row = page.locator('[data-testid^="article-"]').first();
    const title = (await row.getAttribute('aria-label')) ?? '';
    assert.ok(title, 'the article row names no title');
    await row.click();
    await app.see('文章详情');
    const query = await frameQuery(page);
    // The comparison covers the order of the keys as well as their names, so an added, dropped or
    // moved parameter fails here.
    assert.deepEqual([...query.keys()], ['isLogin', 'uid', 'token', 'id']);
    assert.equal((await readingPage(page)).headline, title);
    await app.back();

    const listed = nextRows(page, API_PATHS.GET_VIEWPOINT_URL);
    await app.tap('reading-kind-viewpoint');
    const [first] = await listed;
    await settle(page);
    // The two kinds share one list, so article rows left over from the kind before would be found
    // here.
    assert.equal(
      await page.getByTestId('selected-articles').locator('[data-testid^="article-"]').count(),
      0,
    );
    const viewpoint = page
      .getByTestId('selected-articles')
      .locator('[data-testid^="post-"]')
      .first();
    await viewpoint.getByText(String(first.content)).waitFor();
    // The middle of the row is its picture, which opens the picture viewer.
    await viewpoint.click();
    await pictureDrawn(await app.seeId('image-show'));
    await app.back();
    // The point is counted from the row's top left corner and misses the picture, so the click
    // opens the viewpoint's page instead of the viewer.
    await viewpoint.click({ position: { x: 200, y: 80 } });
    await app.see('观点详情');
    assert.deepEqual([...(await frameQuery(page)).keys()], ['isLogin', 'uid', 'token', 'id']);
    // The page opens with what the row said, under the same tag.
    const shown = await readingPage(page);
    assert.deepEqual([shown.opening, shown.tag], [first.content, first.keywords]);
  },
);

journey(
  'the three kinds signed out ask to sign in; signed in they change the counts',
  async ({ page, app }) => {
    await openReadingList(page, app);
    await app.tap('reading-kind-viewpoint');
    await settle(page);
    const first = page.getByTestId('selected-articles').locator('[data-testid^="post-"]').first();
    // The row's own testID is post-<id>; its controls sit inside it.
    for (const id of ['post-like', 'post-unlike', 'post-share', 'post-report']) {
      // Each control brings up the same alert, which has to be closed before the next control can
      // be clicked.
      await first.getByTestId(id).click();
      await app.see('请先登录！');
      await app.tap('alert-button-确定');
    }

    await app.signIn();
    await page.reload();
    await app.seeId('main-tab-bar');
    await app.tap('home-tab-1');
    await settle(page);
    // The reload starts the page afresh, so the kind is chosen again before the viewpoint rows are
    // looked up.
    await app.tap('reading-kind-viewpoint');
    await settle(page);
    const row = page.getByTestId('selected-articles').locator('[data-testid^="post-"]').first();
    const likes = row.getByTestId('post-like');
    // The count is read again after the tap and must be one higher, 3 becoming 4. Both are single
    // reads, hence the settle between them.
    const before = Number(await likes.textContent());
    await likes.click();
    await settle(page);
    assert.equal(Number(await likes.textContent()), before + 1);
    const shares = row.getByTestId('post-share');
    const sharesBefore = Number(await shares.textContent());
    await shares.click();
    await app.tap('host-share-wechat');
    await page.getByTestId('host-share-sheet').waitFor({ state: 'detached' });
    // The sheet can be gone before the count has changed, and the count is read only once, so it
    // gets a moment to catch up.
    await page.waitForTimeout(500);
    assert.equal(Number(await shares.textContent()), sharesBefore + 1);
    await shot(page, 'viewpoints');
  },
);

journey(
  '发现: banner and hot columns, one-tap subscribe, the subscription pane and its detail',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await app.tap('tab-tab_discover');
    await app.seeId('discover-banner');
    await settle(page);
    await shot(page, 'discover-hot');
    // Cards and their subscribe buttons are side by side: no control inside another.
    assert.ok((await page.locator('[data-testid^="subscribe-tag-"]').count()) > 0);
    assert.deepEqual(await liveRuleViolations(page, ['nested-interactive']), []);
    assert.deepEqual(await smallTargets(page), [], 'targets under 24×24 on 发现');
    // This locator matches by the text 订阅. Once subscribed, the button reads 已订阅 and the same
    // locator would move on to another column, so the test id is kept to find this button again.
    const tag = page.locator('[data-testid^="subscribe-tag-"]', { hasText: /^订阅$/ }).first();
    const tagId = (await tag.getAttribute('data-testid')) ?? '';
    // subscribe-tag-12 gives 12, the id under which the same column must appear in the
    // subscription pane.
    const uid = tagId.replace('subscribe-tag-', '');
    await tag.click();
    await app.see('订阅成功');
    await app.tap('alert-button-确定');
    await page.getByTestId(tagId).getByText('已订阅').waitFor();

    await page.getByRole('tab', { name: '订阅' }).click();
    await app.seeId(`subscribed-column-${uid}`);
    await page.getByTestId(`subscribed-column-${uid}`).getByText('今日更新').waitFor();
    await settle(page);
    assert.deepEqual(await smallTargets(page), [], 'targets under 24×24 on 订阅');
    await shot(page, 'discover-subscribed');
    // Both replies are caught from before the tap, and what the page draws is then compared with
    // what the server sent.
    const detail = nextReply(page, API_PATHS.GET_COLUMN_DETAIL_URL);
    const posts = nextRows(page, API_PATHS.GET_OTHER_TIEZI_LIST_URL);
    await app.tap(`subscribed-column-${uid}`);
    await app.seeId('subscribe-detail-page');
    await page.getByRole('button', { name: '已订阅' }).waitFor();
    // The column's name and counts, each once, and its owner's posts.
    const column = await detail;
    const header = page.getByTestId('subscribe-detail-page').getByTestId('column-header');
    await header.getByText(column.name).waitFor();
    for (const text of [
      `观点 ${column.posting_num}`,
      `文章 ${column.article_num}`,
      `粉丝 ${column.fans_num}`,
    ]) {
      // Exact, because 粉丝 12 would otherwise also be found inside 粉丝 120.
      await header.getByText(text, { exact: true }).waitFor();
    }
    await page.getByTestId('subscribe-detail-page').getByText(column.desc).waitFor();
    const [post] = await posts;
    await page
      .getByTestId('subscribe-detail-page')
      .getByTestId(`post-${post.pid}`)
      .getByText(String(post.content))
      .waitFor();
    await settle(page);
    await shot(page, 'subscribe-detail');
    await app.back();

    await app.tap('city-friends');
    await page.getByTestId('city-friends-page').getByText('同城财友').waitFor();
  },
);

journey(
  'a subscription made on the detail page shows on the discover tab',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await app.tap('tab-tab_discover');
    await settle(page);
    // Picks rows that hold a button reading just 订阅, so columns already subscribed to are passed
    // over.
    const row = page.locator('[data-testid^="hot-column-"][data-testid$="-row"]', {
      has: page.locator('[data-testid^="subscribe-tag-"]', { hasText: /^订阅$/ }),
    });
    // The id is read before subscribing, since the row stops matching the locator afterwards.
    // hot-column-12-row gives 12.
    const rowId = (await row.first().getAttribute('data-testid')) ?? '';
    const uid = rowId.replace('hot-column-', '').replace(/-row$/, '');
    // Clicks the first text in the card, which opens the detail page, so that the subscription is
    // made there and not by the row's own button.
    await page.getByTestId(`hot-column-${uid}`).locator('div[dir="auto"]').first().click();
    await app.seeId('subscribe-detail-page');
    await page.getByRole('button', { name: '+订阅' }).click();
    await app.see('订阅成功');
    await app.tap('alert-button-确定');
    await page.getByRole('button', { name: '已订阅' }).waitFor();
    await app.back();
    // No reload comes before this, so the discover tab has to take up a change made on another
    // screen.
    await page.getByTestId(`subscribe-tag-${uid}`).getByText('已订阅').waitFor();
  },
);
