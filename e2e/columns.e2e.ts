// Journeys of columns and subscriptions: the home tab's "交易圈" reading list, column pages, the
// list of all columns, the discover tab and a subscription's detail.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { journey } from './harness';
import { openReadingList, settleList as settle } from './reading';

const SHOTS = process.env.KELVRIN_E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function requestsTo(page: Page, path: string): URL[] {
  const seen: URL[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url);
  });
  return seen;
}

/** The query of the reading page's frame. */
async function frameQuery(page: Page) {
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
    const firstName = (await grid.getByRole('button').first().getAttribute('aria-label')) ?? '';
    assert.ok(firstName, 'hot columns drawn');

    await app.tap('columns-all');
    await app.see('全部专栏');
    await settle(page);
    const namesOf = async () =>
      page
        .getByTestId('all-columns-page')
        .locator('[data-testid^="all-column-"]')
        .allTextContents();
    const byFans = await namesOf();
    assert.ok(byFans.length >= 10);
    const orders: string[][] = [byFans];
    for (const key of ['article', 'posting', 'new']) {
      await app.tap(`column-order-${key}`);
      await settle(page);
      orders.push(await namesOf());
    }
    for (let i = 1; i < orders.length; i++) assert.notDeepEqual(orders[i], orders[0]);
    await app.back();

    await grid.getByRole('button').first().click();
    await app.seeId('column-detail-page');
    await settle(page);
    await page.getByTestId('column-header').getByText(firstName).waitFor();
    await page
      .getByTestId('column-detail-page')
      .locator('[data-testid^="post-"]')
      .first()
      .waitFor();
    await shot(page, 'column-detail');
    await app.tap('column-tab-article');
    await page.locator('[data-testid^="column-article-"]').first().waitFor();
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

    const follow = page.getByRole('button', { name: /^(\+关注|已关注)$/ });
    if ((await follow.textContent()) === '+关注') {
      await follow.click();
      await app.see('关注成功');
      await app.tap('alert-button-确定');
      await page.getByRole('button', { name: '已关注' }).waitFor();
    }

    await page.getByRole('button', { name: '私信' }).click();
    const notice = await app.seeId('host-notice-message');
    assert.match(await notice.innerText(), /^将打开与 1\d\d\*{4}\d{4} 的私聊窗口。/);
    await app.tap('host-notice-close');

    await app.tap('column-blacklist');
    await app.see('您将拉黑当前作者，拉黑后您将不再接收该作者的帖子！是否继续？');
    await app.tap('alert-button-确定');
    await app.see('您已拉黑当前作者');
    await app.tap('alert-button-确定');
    await app.seeId('main-tab-bar');
    await app.tap('home-tab-1');
    await settle(page);
    const grid = page.getByTestId('column-grid-page-0');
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
    const loads = requestsTo(page, API_PATHS.GET_ALL_ARTICLE_URL);
    await openReadingList(page, app);
    await app.tap('reading-kind-all');
    await settle(page);
    assert.equal(loads.at(-1)?.searchParams.get('pagenow'), '0');
    await shot(page, 'reading-all');
    const row = page.locator('[data-testid^="article-"]').first();
    await row.click();
    await app.see('文章详情');
    const query = await frameQuery(page);
    assert.deepEqual([...query.keys()], ['isLogin', 'uid', 'token', 'id']);
    await app.back();

    await app.tap('reading-kind-viewpoint');
    await settle(page);
    assert.equal(
      await page.getByTestId('selected-articles').locator('[data-testid^="article-"]').count(),
      0,
    );
    const viewpoint = page
      .getByTestId('selected-articles')
      .locator('[data-testid^="post-"]')
      .first();
    // The middle of the row is its picture, which opens the picture viewer.
    await viewpoint.click();
    await app.seeId('image-show');
    await app.back();
    await viewpoint.click({ position: { x: 200, y: 80 } });
    await app.see('观点详情');
    assert.deepEqual([...(await frameQuery(page)).keys()], ['isLogin', 'uid', 'token', 'id']);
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
      await first.getByTestId(id).click();
      await app.see('请先登录！');
      await app.tap('alert-button-确定');
    }

    await app.signIn();
    await page.reload();
    await app.seeId('main-tab-bar');
    await app.tap('home-tab-1');
    await settle(page);
    await app.tap('reading-kind-viewpoint');
    await settle(page);
    const row = page.getByTestId('selected-articles').locator('[data-testid^="post-"]').first();
    const likes = row.getByTestId('post-like');
    const before = Number(await likes.textContent());
    await likes.click();
    await settle(page);
    assert.equal(Number(await likes.textContent()), before + 1);
    const shares = row.getByTestId('post-share');
    const sharesBefore = Number(await shares.textContent());
    await shares.click();
    await app.tap('host-share-wechat');
    await page.getByTestId('host-share-sheet').waitFor({ state: 'detached' });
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
    const tag = page.locator('[data-testid^="subscribe-tag-"]', { hasText: /^订阅$/ }).first();
    const tagId = (await tag.getAttribute('data-testid')) ?? '';
    const uid = tagId.replace('subscribe-tag-', '');
    await tag.click();
    await app.see('订阅成功');
    await app.tap('alert-button-确定');
    await page.getByTestId(tagId).getByText('已订阅').waitFor();

    await page.getByRole('tab', { name: '订阅' }).click();
    await app.seeId(`subscribed-column-${uid}`);
    await page.getByTestId(`subscribed-column-${uid}`).getByText('今日更新').waitFor();
    await settle(page);
    await shot(page, 'discover-subscribed');
    await app.tap(`subscribed-column-${uid}`);
    await app.seeId('subscribe-detail-page');
    await page.getByRole('button', { name: '已订阅' }).waitFor();
    await settle(page);
    await shot(page, 'subscribe-detail');
    await app.back();

    await app.tap('city-friends');
    await page
      .locator('[data-testid="placeholder-back"], [data-testid="city-friends-page"]')
      .first()
      .waitFor();
  },
);

journey(
  'a subscription made on the detail page shows on the discover tab',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await app.tap('tab-tab_discover');
    await settle(page);
    const row = page.locator('[data-testid^="hot-column-"]', {
      has: page.locator('[data-testid^="subscribe-tag-"]', { hasText: /^订阅$/ }),
    });
    const rowId = (await row.first().getAttribute('data-testid')) ?? '';
    const uid = rowId.replace('hot-column-', '');
    await page.getByTestId(rowId).locator('div[dir="auto"]').first().click();
    await app.seeId('subscribe-detail-page');
    await page.getByRole('button', { name: '+订阅' }).click();
    await app.see('订阅成功');
    await app.tap('alert-button-确定');
    await page.getByRole('button', { name: '已订阅' }).waitFor();
    await app.back();
    await page.getByTestId(`subscribe-tag-${uid}`).getByText('已订阅').waitFor();
  },
);
