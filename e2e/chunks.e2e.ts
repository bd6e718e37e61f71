// Journeys of screens whose code comes on demand: with the network down, the tab or screen says
// it could not be shown, and once the network is back "重试" or the next opening draws it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from './harness';

/** The network goes down for the app's code: every script asked from now on fails. */
async function scriptsDown(page: Page) {
  await page.route('**/assets/*.js', route => route.abort('internetdisconnected'));
}

async function scriptsBack(page: Page) {
  await page.unroute('**/assets/*.js');
}

journey(
  'offline, 我的 and its settings show 页面出错了; back online, 重试 and the next opening draw them',
  async ({ page, context, app }) => {
    // The families are not fetched in the background (it waits for an idle moment that never
    // comes), so what the journey opens is fetched when it opens, whatever the machine's pace.
    await context.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    const me = await app.signIn();
    await app.openTabs();
    await scriptsDown(page);
    await page
      .getByTestId('home-page--2')
      .locator('[data-testid^="post-"]')
      .first()
      .waitFor({ timeout: 15_000 });

    await app.tap('tab-tab_mine');
    await app.see('页面出错了');
    await app.see('这一页暂时无法显示，请重试。');
    await page.getByRole('button', { name: '重试' }).click();
    await app.see('页面出错了');

    await scriptsBack(page);
    await page.getByRole('button', { name: '重试' }).click();
    await page
      .getByTestId('mine-nickname')
      .filter({ hasText: String(me.nickname) })
      .waitFor();

    // A screen of another family: the next opening, not only 重试, asks for its code again.
    await scriptsDown(page);
    await app.tap('mine-menu-setting');
    await app.see('页面出错了');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('screen-fallback').waitFor({ state: 'detached' });
    await scriptsBack(page);
    await app.tap('mine-menu-setting');
    await app.see('非wifi网络流量');
  },
);

journey(
  'the first rows draw before the host bridges are fetched, and the bridges come right after',
  async ({ page, context, app }) => {
    // The moment the first post row is added, by the page's own clock.
    await context.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="home-page--2"] [data-testid^="post-"]')) return;
        (window as unknown as { firstRowAt: number }).firstRowAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await app.openTabs();
    const row = page.getByTestId('home-page--2').locator('[data-testid^="post-"]').first();
    await row.waitFor({ timeout: 15_000 });
    // Fetched once the rows are in, so the press finds them there.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some(e => /\/host\.web-[^/]*\.js$/.test(e.name)),
    );
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(e => /\.js$/.test(e.name))
        .map(e => ({ file: e.name.split('/').pop() ?? '', start: e.startTime })),
    );
    const rowAt = await page.evaluate(
      () => (window as unknown as { firstRowAt: number }).firstRowAt,
    );
    const beforeRow = scripts.filter(s => s.start <= rowAt).map(s => s.file);
    assert.ok(
      beforeRow.some(file => file.startsWith('HomeTab')),
      beforeRow.join(' '),
    );
    assert.deepEqual(
      beforeRow.filter(file => /^(bridges|host\.web)-/.test(file)),
      [],
    );
  },
);

const guideScript = (name: string) => /\/StartGuide-[^/]*\.js$/.test(name);

async function scriptsAsked(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(e => e.name)
      .filter(name => name.endsWith('.js')),
  );
}

journey(
  "the guide's code comes on the first launch only; a later launch shows the splash without it",
  async ({ page, app }) => {
    await app.open();
    await app.see('全球行情');
    assert.ok((await scriptsAsked(page)).some(guideScript));
    await page.reload();
    await app.seeId('start-splash');
    await app.seeId('main-tab-bar', 10_000);
    const asked = await scriptsAsked(page);
    assert.deepEqual(asked.filter(guideScript), [], asked.join(' '));
  },
);

journey(
  "the guide's code does not come: the tabs open instead, and the next launch shows the guide",
  async ({ page, app }) => {
    await page.route(/\/StartGuide-[^/]*\.js$/, route => route.abort('internetdisconnected'));
    await app.open();
    await app.seeId('main-tab-bar', 10_000);
    await app.see('快讯');
    assert.equal(await app.stored('KV#versionFlag'), null);
    await page.unroute(/\/StartGuide-[^/]*\.js$/);
    await page.reload();
    await app.see('全球行情');
  },
);
