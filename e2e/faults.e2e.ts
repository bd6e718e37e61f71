// Journeys of a flaky server: every fault mode of the stand-in on the home feed, a post's detail
// page and sign-in, then cleared. The user sees what the screen says for a failure (a list that
// says its load failed, an alert at sign-in) and the screen recovers without a reload. And a screen that
// throws shows its fallback, which "重试" mends once the cause is gone.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pullDown } from './gestures';
import { DEMO_USER, journey, type App } from './harness';

const FEED = '/posting_index';
const DETAIL_PATHS = ['/people', '/comment_index'];
const MODES = ['slow', 'hang', '500', 'notjson', 'text', 'login'] as const;
type Mode = (typeof MODES)[number];

/** A failure mode; "slow" only delays, so its screens fill in as usual. */
const fails = (mode: Mode) => mode !== 'slow';

function posts(page: Page) {
  return page
    .getByTestId('home-page--2')
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByTestId('post-like') });
}

/** Opens the first post's detail page through its comment count (its pictures open the viewer). */
async function openFirstPost(page: Page) {
  await posts(page).first().getByTestId('post-comment').click();
}

async function noFallback(page: Page) {
  assert.equal(await page.getByTestId('screen-fallback').count(), 0, 'a screen fell over');
}

/** Pulls the "推荐" list down from its top with the mouse, as a user would. */
async function pullFeed(page: Page) {
  await pullDown(page, page.getByTestId('home-page--2').getByTestId('feed-list'));
}

/** Waits out a hanging request: the client's time limit (short in the journeys' build) ends it. */
async function settle(app: App, mode: Mode) {
  await app.idle(mode === 'hang' || mode === 'slow' ? 15_000 : 10_000);
}

for (const mode of MODES) {
  journey(
    `fault "${mode}": the home feed, a post's detail page and sign-in, then cleared`,
    async ({ page, app, control }) => {
      process.env.KELVRIN_FAULT_SLOW_MS = '600';
      try {
        // The home feed: a failed first page is silent, and a pull loads it once the fault is gone.
        await control.faults({ [FEED]: mode });
        await app.openTabs();
        await settle(app, mode);
        await noFallback(page);
        await app.seeId('home-tab');
        if (fails(mode)) {
          assert.equal(await posts(page).count(), 0, 'rows from a failed feed');
          assert.equal(await page.getByTestId('alert').count(), 0, 'a feed failure is silent');
          // It says the load failed rather than showing the empty-list picture.
          const feed = page.getByTestId('home-page--2');
          await feed.getByRole('button', { name: '加载失败，点击重试' }).waitFor();
          assert.equal(await feed.getByTestId('list-holder').count(), 0);
        }
        await control.faults({});
        if (fails(mode)) await pullFeed(page);
        await posts(page).first().waitFor();

        // A post's detail page: failed likers and comments are silent, the post is drawn.
        await control.faults(Object.fromEntries(DETAIL_PATHS.map(path => [path, mode])));
        // The row's like count, without the icon's glyph beside it.
        const likes = /\d+/.exec(
          await posts(page).first().getByTestId('post-like').innerText(),
        )?.[0];
        assert.ok(likes, 'the post shows its like count');
        await openFirstPost(page);
        const detail = page.getByTestId('dynamic-detail-page');
        await detail.waitFor();
        await settle(app, mode);
        await noFallback(page);
        await detail.getByTestId('post-like').first().waitFor();
        if (fails(mode)) {
          // The likers could not be had: the total is the post's own count, not a 0.
          await detail
            .getByTestId('likers-total')
            .filter({ hasText: `${likes}人点赞` })
            .waitFor();
          await detail.getByRole('button', { name: '加载失败，点击重试' }).waitFor();
          assert.equal(await page.getByTestId('alert').count(), 0, 'a detail failure is silent');
        }
        await control.faults({});
        await detail.getByTestId('nav-left').click();
        await detail.waitFor({ state: 'detached' });
        await openFirstPost(page);
        await page.getByTestId('dynamic-detail-page').getByText('人点赞').waitFor();
        await app.back();
        await page.getByTestId('dynamic-detail-page').waitFor({ state: 'detached' });

        // Sign-in: a failure says so in an alert and keeps what was typed; cleared, it signs in.
        await control.faults({ '/login': mode });
        await app.tap('tab-publish');
        await app.seeId('login-phone');
        await page.getByTestId('login-phone').fill(DEMO_USER.tel);
        await page.getByTestId('login-password').fill(DEMO_USER.password);
        await app.tap('login-submit');
        if (fails(mode)) {
          // Words for the user, not a raw error.
          const said = await app.seeId('alert-message', 15_000);
          assert.match(await said.innerText(), /^[^{}<>]*[\u4e00-\u9fff][^{}<>]*$/);
          await page.getByText('确定').click();
          assert.equal(await page.getByTestId('login-phone').inputValue(), DEMO_USER.tel);
          await noFallback(page);
          await control.faults({});
          await app.tap('login-submit');
        }
        await app.seeId('tweet-page', 15_000);
        await page.getByTestId('tweet-page').getByText('图文').first().waitFor();
      } finally {
        delete process.env.KELVRIN_FAULT_SLOW_MS;
      }
    },
  );
}

journey(
  'a screen that throws shows the fallback; 重试 draws it again once mended',
  async ({ page, app }) => {
    await app.openTabs();
    await posts(page).first().waitFor();
    await app.breakScreen('DynamicDetailPage');
    await openFirstPost(page);
    await app.seeId('screen-fallback');
    await app.see('页面出错了');
    // The rest of the app works on: the back arrow leaves, the tabs are there.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('screen-fallback').waitFor({ state: 'detached' });
    await app.seeId('main-tab-bar');

    await openFirstPost(page);
    await app.seeId('screen-fallback');
    await page.getByRole('button', { name: '重试' }).click();
    await app.seeId('screen-fallback');
    await app.mendScreen('DynamicDetailPage');
    await page.getByRole('button', { name: '重试' }).click();
    await app.seeId('dynamic-detail-page');
    await page.getByTestId('dynamic-detail-page').getByText('人点赞').waitFor();
    await noFallback(page);
  },
);
