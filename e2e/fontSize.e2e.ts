// 字体大小: the choice moves every reading text (post bodies, flashes, calendar entries) by the
// same step and leaves the controls as they are; the sheet marks the size in force.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, type App } from './harness';

async function px(locator: Locator): Promise<number> {
  return Number.parseFloat(await locator.evaluate(el => getComputedStyle(el).fontSize));
}

/** What the user reads and what the user presses, in 首页 and 快讯. */
async function sizes(page: Page, app: App) {
  await app.tap('tab-tab_home');
  const body = page.getByTestId('home-page--2').getByTestId('post-body').first();
  await body.waitFor();
  const post = await px(body);
  const tab = await px(page.getByTestId('tab-tab_home').getByText('首页'));
  await app.tap('tab-tab_news');
  const flash = page.getByTestId('flash-list').getByTestId('flash-body').first();
  await flash.waitFor();
  return { post, flash: await px(flash), tab };
}

async function choose(page: Page, app: App, desc: string) {
  await app.tap('tab-tab_mine');
  await app.tap('mine-menu-setting');
  await page.getByText('字体大小').click();
  await app.seeId('action-sheet');
  await app.checkScreen();
  await page.getByRole('radio', { name: desc }).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  await app.back();
  await app.seeId('main-tab-bar');
}

journey(
  '字体大小 moves the reading texts by one step, the controls stay; the sheet marks the choice',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    const middle = await sizes(page, app);
    assert.deepEqual(middle, { post: 18, flash: 15, tab: middle.tab });

    await choose(page, app, '大');
    assert.deepEqual(await sizes(page, app), { post: 21, flash: 18, tab: middle.tab });

    await choose(page, app, '小');
    assert.deepEqual(await sizes(page, app), { post: 15, flash: 12, tab: middle.tab });

    // The sheet marks the size in force.
    await app.tap('tab-tab_mine');
    await app.tap('mine-menu-setting');
    await page.getByText('字体大小').click();
    await app.seeId('action-sheet');
    assert.equal(
      await page.getByRole('radio', { name: '小' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(
      await page.getByRole('radio', { name: '中' }).getAttribute('aria-checked'),
      'false',
    );
    await page.screenshot({ path: `${process.env.KELVRIN_SHOTS ?? '/tmp'}/font-sheet-marked.png` });
  },
);
