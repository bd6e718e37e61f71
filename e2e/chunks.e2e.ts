// Journeys of screens whose code comes on demand: with the network down, the tab or screen says
// it could not be shown, and once the network is back "重试" or the next opening draws it.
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
