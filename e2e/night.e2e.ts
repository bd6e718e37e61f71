// Night mode: chosen in 设置 or with 我的's moon, following the browser's scheme by default, kept
// over a reload together with the font size, and drawn on every tab without a fixed colour left.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, type App } from './harness';
import { palettes } from '../src/ui/palette';

const hexOf = (rgb: string) => {
  const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(rgb);
  if (!parts) return rgb;
  return `#${parts
    .slice(1, 4)
    .map(n => Number(n).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
};

/** The theme the page says it drew, and the colours the user sees on the tab bar and a screen. */
async function looks(page: Page, testID: string) {
  const read = (id: string, what: 'backgroundColor' | 'color') =>
    page
      .getByTestId(id)
      .first()
      .evaluate((el, key) => getComputedStyle(el)[key], what)
      .then(hexOf);
  return {
    theme: await page.evaluate(() => document.documentElement.dataset.theme),
    tabBar: await read('main-tab-bar', 'backgroundColor'),
    screen: await read(testID, 'backgroundColor'),
  };
}

async function openSettings(page: Page, app: App) {
  await app.tap('tab-tab_mine');
  await app.tap('mine-menu-setting');
  await app.see('夜间模式');
}

async function chooseNight(page: Page, app: App, desc: '跟随系统' | '开启' | '关闭') {
  await app.tap('setting-night');
  await app.seeId('action-sheet');
  await app.checkScreen();
  await page.getByRole('radio', { name: desc }).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
}

journey(
  '夜间模式 开启 in 设置: the app turns dark at once and stays so, with the font size, after a reload',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await openSettings(page, app);
    assert.match((await page.getByTestId('setting-night').textContent()) ?? '', /跟随系统/);
    await chooseNight(page, app, '开启');
    assert.match((await page.getByTestId('setting-night').textContent()) ?? '', /开启/);
    assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
    await app.checkScreen();
    await page.getByText('字体大小').click();
    await page.getByRole('radio', { name: '大' }).click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    await app.back();
    assert.deepEqual(await looks(page, 'tab-page-tab_mine'), {
      theme: 'dark',
      tabBar: palettes.dark.surface,
      screen: palettes.dark.background,
    });

    await page.reload();
    await app.seeId('main-tab-bar', 15_000);
    assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
    assert.deepEqual(JSON.parse((await app.stored('KV#appearance')) ?? '{}'), {
      themeChoice: 'dark',
      fontSize: 18,
    });
    const body = page.getByTestId('home-page--2').getByTestId('post-body').first();
    await body.waitFor();
    // 大 puts the post bodies one step up from their 18 px.
    assert.equal(await body.evaluate(el => getComputedStyle(el).fontSize), '21px');
    assert.equal(hexOf(await body.evaluate(el => getComputedStyle(el).color)), palettes.dark.text);
    await app.checkScreen();

    // 关闭 gives the light theme back.
    await openSettings(page, app);
    await chooseNight(page, app, '关闭');
    await app.back();
    assert.deepEqual(await looks(page, 'tab-page-tab_mine'), {
      theme: 'light',
      tabBar: palettes.default.surface,
      screen: palettes.default.background,
    });
  },
);

journey(
  "跟随系统: the app follows the browser's scheme from the first paint and as it changes",
  async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.skipGuide();
    await app.open();
    // The splash is already dark: the start never flashes white.
    await app.seeId('start-splash');
    assert.equal(
      hexOf(await page.locator('#phone').evaluate(el => getComputedStyle(el).backgroundColor)),
      palettes.dark.background,
    );
    await app.seeId('main-tab-bar', 15_000);
    assert.equal((await looks(page, 'tab-page-tab_home')).theme, 'dark');
    await app.checkScreen();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'light');
    assert.equal((await looks(page, 'tab-page-tab_home')).tabBar, palettes.default.surface);
  },
);

journey("我的's moon turns night mode on and off, and says which", async ({ page, app }) => {
  await app.openTabs();
  await app.tap('tab-tab_mine');
  const moon = page.getByRole('switch', { name: '夜间模式' });
  assert.equal(await moon.getAttribute('aria-checked'), 'false');
  await moon.click();
  assert.equal(await moon.getAttribute('aria-checked'), 'true');
  assert.equal((await looks(page, 'tab-page-tab_mine')).theme, 'dark');
  await app.checkScreen();
  await moon.press('Enter');
  assert.equal(await moon.getAttribute('aria-checked'), 'false');
  assert.equal((await looks(page, 'tab-page-tab_mine')).theme, 'light');
});

const TABS = ['tab_home', 'tab_news', 'tab_discover', 'tab_mine'] as const;

journey(
  'night mode on every tab and the pages they open: no fixed light colour left, axe finds nothing',
  async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.signIn();
    await app.openTabs();
    for (const tab of TABS) {
      await app.tap(`tab-${tab}`);
      await app.idle();
      // No light box on a dark page: every drawn element's background is dark or clear.
      const light = await page.getByTestId(`tab-page-${tab}`).evaluate(root =>
        Array.from(root.querySelectorAll<HTMLElement>('*'))
          .filter(el => el.offsetWidth > 40 && el.offsetHeight > 20)
          .filter(el => {
            const parts = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?/.exec(
              getComputedStyle(el).backgroundColor,
            );
            if (!parts || (parts[4] !== undefined && Number(parts[4]) < 0.5)) return false;
            return Number(parts[1]) + Number(parts[2]) + Number(parts[3]) > 600;
          })
          .filter(el => !el.closest('img, [style*="background-image"]'))
          .slice(0, 5)
          .map(el => `${el.dataset.testid ?? el.tagName} ${el.textContent?.slice(0, 20)}`),
      );
      assert.deepEqual(light, [], `light boxes on ${tab}`);
      await app.checkScreen();
    }
  },
  { timeoutMs: 120_000 },
);
