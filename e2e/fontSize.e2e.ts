// 字体大小: the choice moves every reading text (post bodies, flashes, calendar entries) by the
// same step and leaves the controls as they are; the sheet marks the size in force.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, type App } from './harness';

/** To the hundredth of a pixel, as the browser computes sizes. */
const rounded = (value: number) => Math.round(value * 100) / 100;

async function px(locator: Locator): Promise<number> {
  return rounded(Number.parseFloat(await locator.evaluate(el => getComputedStyle(el).fontSize)));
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

/** Sets the browser's text size (the reader's own setting, 16 px by default). */
async function browserTextSize(page: Page, standard: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard } });
  await cdp.detach();
}

journey(
  "the browser's text size grows every text within its limit, 字体大小 on top; glyphs keep their size",
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    const glyph = page.getByTestId('home-page--2').getByTestId('post-like').first().locator('div');
    const before = { ...(await sizes(page, app)), glyph: await px(glyph.first()) };
    assert.deepEqual([before.post, before.flash], [18, 15]);

    // Each text follows the reader's size (20 px is 1.25 of the default), the icons do not; past
    // 1.5 times the texts stop growing, so the bars keep their labels.
    for (const [standard, scale] of [
      [20, 1.25],
      [32, 1.5],
      [12, 0.85],
    ] as const) {
      await browserTextSize(page, standard);
      await page.waitForFunction(
        want => document.documentElement.style.getPropertyValue('--kelvrin-text-scale') === want,
        String(scale),
      );
      const now = await sizes(page, app);
      assert.deepEqual(now, {
        post: rounded(before.post * scale),
        flash: rounded(before.flash * scale),
        tab: rounded(before.tab * scale),
      });
      await app.tap('tab-tab_home');
      assert.equal(await px(glyph.first()), before.glyph);
    }

    // 字体大小 "大" moves the reading texts by its step first; the reader's scale applies on top.
    await browserTextSize(page, 24);
    await choose(page, app, '大');
    const large = await sizes(page, app);
    assert.deepEqual([large.post, large.flash], [21 * 1.5, 18 * 1.5]);
    await app.tap('tab-tab_home');
    await page.screenshot({ path: `${process.env.KELVRIN_SHOTS ?? '/tmp'}/text-size-large.png` });
  },
);
