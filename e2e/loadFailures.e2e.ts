// Journeys of loads and sends that fail: with the stand-in failing a request, a list says
// "加载失败，点击重试" (not the empty-list picture), a press there loads it once the fault is
// cleared, a failed pull says so, the mine tab does not pass off unknown figures as 0, and a
// comment that could not be sent says why.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { pullDown } from './gestures';
import { API_URL, journey, PORTS, type App } from './harness';

/**
 * One string serves two checks: the accessible name of the retry button in lists and pages, and
 * the full text of the notice on the mine tab.
 */
const FAILED = '加载失败，点击重试';

/**
 * Playwright looks a locator up afresh at each use, so the same call can wait for the button,
 * press it, and later count 0 once it has gone. The scope keeps a retry button elsewhere on the
 * page from matching.
 */
function failedIn(scope: Locator) {
  return scope.getByRole('button', { name: FAILED });
}

async function openQuickNews(app: App) {
  await app.openTabs();
  await app.tap('tab-tab_news');
  await app.seeId('quick-news-tab');
}

journey(
  '快讯 with the server failing says the load failed; 重试 loads once the fault is cleared; a failed pull says so',
  async ({ page, app, control }) => {
    // The fault goes in before the tab is opened, so the very first load of the list fails and
    // there are no earlier rows to fall back on.
    await control.faults({ [API_PATHS.GET_QUICK_NEWS_URL]: '500' });
    await openQuickNews(app);
    const list = page.getByTestId('flash-list');
    await failedIn(list).waitFor();
    // count() answers at once without waiting, so these zero checks mean something only after the
    // wait for the retry button has shown that the load is over.
    assert.equal(await list.getByTestId('list-holder').count(), 0, 'the empty-list picture');
    assert.equal(await page.getByTestId('flash-row-0').count(), 0);
    await app.checkScreen();

    // An empty map leaves no path failing. The list does not recover by itself here: the press
    // that follows is what loads it.
    await control.faults({});
    await failedIn(list).click();
    await app.seeId('flash-row-0');
    assert.notEqual((await page.getByTestId('flash-row-0').innerText()).trim(), '');
    assert.equal(await failedIn(list).count(), 0);

    // A pull that fails keeps the flashes and says so.
    await control.faults({ [API_PATHS.GET_QUICK_NEWS_URL]: '500' });
    // The list is filled by now, so this failure is reported by a toast instead of the retry
    // button, and the first flash must still be there afterwards.
    await pullDown(page, list);
    await page.getByTestId('toast').getByText('加载失败，请稍后重试').waitFor();
    await app.idle();
    await app.seeId('flash-row-0');
  },
);

journey(
  '我的 with the profile failing shows "--", not 0, and says so; 重试 shows the figures',
  async ({ page, app, control }) => {
    await app.signIn();
    await control.faults({ [API_PATHS.GET_USER_INFO_URL]: '500' });
    await app.openTabs();
    await app.tap('tab-tab_mine');
    await app.seeId('mine-nickname');
    const failed = page.getByTestId('mine-figures-failed');
    await failed.waitFor();
    assert.equal(await failed.innerText(), FAILED);
    // The notice is waited for first, so each figure is read after the profile load has failed,
    // not while it is still under way.
    for (const key of ['fans', 'posting', 'follow', 'collection', 'pull_back']) {
      assert.equal(await page.getByTestId(`mine-figure-${key}-count`).innerText(), '--', key);
    }
    await app.checkScreen();

    await control.faults({});
    await failed.click();
    // innerText reads the figure once, so the notice has to be gone before it is read. A "--" left
    // in place would become NaN, and NaN > 0 is false, so the check below catches that too.
    await failed.waitFor({ state: 'detached' });
    const follows = Number(await page.getByTestId('mine-figure-follow-count').innerText());
    assert.ok(follows > 0, `follows ${follows}`);
  },
);

journey(
  "a post's comments that failed to load say so under the post; a failed comment send says why",
  async ({ page, app, control }) => {
    await app.signIn();
    await app.openTabs();
    // The prefix "post-" also matches parts inside a row, such as post-like and post-comment.
    // Asking for a post-like within the element leaves those buttons out and keeps the rows.
    const rows = page
      .getByTestId('home-page--2')
      .locator('[data-testid^="post-"]')
      .filter({ has: page.getByTestId('post-like') });
    await rows.first().waitFor();
    // A post that has comments, so the failure is not mistaken for a post without any.
    let row = rows.first();
    // Takes the first row with a count above 0: with counts 0, 0, 4 it stops at the third row.
    // Text that is no number gives NaN, which fails the comparison, so that row is passed over. If
    // no row qualifies, the first one stays chosen.
    for (let i = 0; i < (await rows.count()); i++) {
      const count = Number((await rows.nth(i).getByTestId('post-comment').innerText()).trim());
      if (count > 0) {
        row = rows.nth(i);
        break;
      }
    }
    // Set once the feed is on show and for the comments path alone, so the post itself still opens
    // and the failure appears beneath it.
    await control.faults({ [API_PATHS.GET_TIEZI_COMMENTS_URL]: '500' });
    await row.getByTestId('post-comment').click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.waitFor();
    await failedIn(detail).waitFor();
    await app.checkScreen();

    await control.faults({});
    await failedIn(detail).click();
    await failedIn(detail).waitFor({ state: 'detached' });
    await detail.locator('[data-testid^="comment-like-"]').first().waitFor();

    // The comments are back by now, so this fault touches nothing but the send. In the feed the
    // comment button opened the detail page; on that page it opens the input bar.
    await control.faults({ [API_PATHS.POST_ADD_TIEZI_COMMENT_URL]: '500' });
    await detail.getByTestId('post-comment').click();
    await page.getByTestId('comment-input').fill('看多');
    await app.tap('comment-send');
    await page.getByTestId('alert').waitFor();
    const said = (await page.getByTestId('alert-message').innerText()).trim();
    assert.notEqual(said, '', 'the alert says nothing');
    await page.getByTestId('alert-button-确定').click();
    // What was typed is still there to send again.
    assert.equal(await page.getByTestId('comment-input').inputValue(), '看多');
  },
);

journey(
  'the terms with the server stopped say the load failed; once it is back a press shows them',
  async ({ page, app }) => {
    await app.openTabs();
    await app.tap('tab-tab_mine');
    await app.tap('mine-register');
    // The server stops: nothing on its address answers.
    await page.route(`${API_URL}/**`, route => route.abort('connectionrefused'));
    // The register screen was opened while requests still got through, so what fails from here on
    // is the loading of the terms. The requests are cut inside the browser; the server process
    // itself is left alone.
    await app.tap('register-terms');
    await app.see('用户/隐私协议');
    const failed = page.getByRole('button', { name: FAILED });
    await failed.waitFor();
    assert.equal(await page.getByLabel('加载中').count(), 0, 'a spinner over the failure');
    await app.checkScreen();

    // unroute finds the handler by its pattern, so this must be the same string that was given to
    // route.
    await page.unroute(`${API_URL}/**`);
    await failed.click();
    // The terms are drawn inside an iframe, which locators made from the page do not look into,
    // hence the frame locator.
    const terms = page.frameLocator('[data-testid="web-page-view-frame"]');
    await terms.getByRole('heading', { name: 'Kelvrin用户条款' }).waitFor();
    await page.getByLabel('加载中').waitFor({ state: 'detached' });
    assert.equal(await failed.count(), 0);
  },
);

journey(
  'with the server stopped midway, 我的关注 and a user page tell no 0; back up, 重试 shows them',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    // The feed must have its posts before the requests are cut, because the rest of the journey
    // starts from a row already on show.
    await page.getByTestId('home-page--2').locator('[data-testid^="post-"]').first().waitFor();
    await page.route(`${API_URL}/**`, route => route.abort('connectionrefused'));

    const row = page
      .getByTestId('home-page--2')
      .locator('[data-testid^="post-"]')
      .filter({ has: page.getByTestId('post-like') })
      .first();
    // Takes the first run of digits in the button's text. The number comes from the feed, loaded
    // while the server answered, so it is what the detail page is held to.
    const likes = /\d+/.exec(await row.getByTestId('post-like').innerText())?.[0];
    await row.click({ position: { x: 150, y: 25 } });
    await app.seeId('dynamic-detail-page');
    // The likers could not be had: the total is the post's own count, not 0.
    await page
      .getByTestId('dynamic-detail-page')
      .getByTestId('likers-total')
      .filter({ hasText: `${likes}人点赞` })
      .waitFor();
    // With a post of 0 likes the check above could not tell the post's own count from a 0 put in
    // for a failed load.
    assert.notEqual(likes, '0');
    await page.getByTestId('dynamic-detail-page').getByTestId('avatar-image').first().click();
    const header = page.getByTestId('profile-header');
    await header.waitFor();
    await failedIn(page.getByTestId('user-detail-page')).waitFor();
    for (const label of ['粉丝', '关注', '积分']) {
      assert.equal(await header.getByTestId(`profile-figure-${label}`).innerText(), '--', label);
    }
    await app.checkScreen();
    // Two screens lie over the tabs, the user page and the post's detail page, so it takes two
    // steps back to reach the tab bar.
    await app.back();
    await app.back();

    await app.tap('tab-tab_mine');
    await app.tap('mine-figure-follow');
    const list = page.getByTestId('stat-list');
    await failedIn(list).waitFor();
    assert.equal(await page.getByTestId('stat-count').count(), 0, 'a count over the failure');

    await page.unroute(`${API_URL}/**`);
    await failedIn(list).click();
    // The pattern is anchored at both ends, so the whole text must be the count line, for example
    // "共12个关注".
    await page
      .getByTestId('stat-count')
      .filter({ hasText: /^共\d+个关注$/ })
      .waitFor();
  },
);

journey(
  'a news page with the web host stopped says the load failed; once it is back a press shows it',
  async ({ page, app }) => {
    await app.openTabs();
    await app.tap('home-tab-2');
    const first = (await app.seeId('news-list')).locator('[data-testid^="news-row-"]').first();
    await first.waitFor();
    // The news list comes from another address than the pages it opens. Cutting just the web host
    // after the first row has appeared makes the page fail while the list stays good.
    const webHost = `http://127.0.0.1:${PORTS.web}/**`;
    await page.route(webHost, route => route.abort('connectionrefused'));
    await first.click();
    await app.see('新闻详情');
    const failed = page.getByRole('button', { name: FAILED });
    await failed.waitFor();
    assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the overlay stays up');

    await page.unroute(webHost);
    await failed.click();
    await page.frameLocator('[data-testid="detail-webview-frame"]').locator('h1').first().waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await failed.count(), 0);
  },
);
