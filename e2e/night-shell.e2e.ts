// Night mode over the shell and the shared pieces: the splash and the guide, the tab bar, the pull
// indicator, the loading overlay, the web page of a news item, the host's share sheet and an
// alert. Each draws the dark palette's colours, and axe finds nothing (no colour is excused in the
// dark theme).
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';
import { journey, PORTS, type App } from './harness';
import { palettes } from '../src/ui/palette';

const dark = palettes.dark;
/**
 * Without this variable the shots function returns at once, and the journeys run their checks with
 * no files written.
 */
const SHOTS = process.env.KELVRIN_E2E_SHOTS;

/** Screenshots at three phone widths, when the run asks for them; the width is put back. */
async function shots(page: Page, name: string) {
  if (!SHOTS) return;
  // The height is kept and only the width changes, giving three files per name, such as
  // night-guide-320.png. Putting the size back matters because the steps that follow go on using
  // the same page.
  const size = page.viewportSize()!;
  for (const width of [320, 390, 430]) {
    await page.setViewportSize({ width, height: size.height });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${SHOTS}/night-${name}-${width}.png` });
  }
  await page.setViewportSize(size);
}

/** A drawn colour as #RRGGBB, or rgba(r,g,b,a) with its alpha when it is not opaque. */
function colour(drawn: string): string {
  // The fourth group matches when the browser reports an alpha. rgba(0, 0, 0, 0.6) comes back as
  // rgba(0,0,0,0.6), without blanks, while rgb(18, 52, 86) becomes #123456. Palette entries have
  // to be written in these forms to compare equal.
  const parts = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(drawn);
  if (!parts) return drawn;
  const [r, g, b] = parts.slice(1, 4).map(Number);
  if (parts[4] !== undefined && Number(parts[4]) !== 1) return `rgba(${r},${g},${b},${parts[4]})`;
  return `#${[r, g, b].map(n => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

const fill = async (locator: Locator) =>
  colour(await locator.first().evaluate(el => getComputedStyle(el).backgroundColor));
const ink = async (locator: Locator) =>
  colour(await locator.first().evaluate(el => getComputedStyle(el).color));

async function darkScheme(page: Page) {
  await page.emulateMedia({ colorScheme: 'dark' });
}

journey(
  'night mode at start: the guide is dimmed under light headlines, the splash and the tab bar are dark',
  async ({ page, app }) => {
    await darkScheme(page);
    // First launch: the guide.
    await app.open();
    const guide = await app.seeId('start-guide');
    const headline = page.getByTestId('guide-page-1').getByText('全球行情', { exact: true });
    await headline.waitFor();
    assert.equal(await fill(guide), dark.surface);
    assert.equal(await ink(headline), dark.guideHeadline);
    assert.equal(await ink(page.getByText('一手掌握', { exact: true })), dark.accent);
    assert.equal(await ink(page.getByText('7×24 小时财经快讯与经济日历')), dark.guideText);
    await app.checkScreen();
    await shots(page, 'guide');

    // Next launch: the splash, then the tabs.
    await page.reload();
    // The splash gives way to the tabs by itself, so its fill is read straight after the reload
    // and the tab bar gets a wait of up to 15 seconds.
    const splash = await app.seeId('start-splash');
    assert.equal(await fill(splash), dark.surface);
    await shots(page, 'splash');
    const bar = await app.seeId('main-tab-bar', 15_000);
    assert.equal(await fill(bar), dark.surface);
    assert.equal(await ink(page.getByTestId('tab-tab_home').getByText('首页')), dark.accent);
    assert.equal(await ink(page.getByTestId('tab-tab_news').getByText('快讯')), dark.tabInactive);
    await app.checkScreen();
  },
);

journey(
  'night mode: the pull indicator is a dark disc, and a news page loads under a dark overlay into a dark page',
  async ({ page, app }) => {
    await darkScheme(page);
    await app.openTabs();
    const list = page.getByTestId('home-page--2').getByTestId('feed-list');
    await list.locator('[data-testid^="post-"]').first().waitFor();
    // Held down while it is looked at: the disc under the finger.
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // The pointer goes from 30 to 260 pixels below the list's top, 230 in all, in 12 steps of
    // about 19. Moving in steps gives the page a run of move events to follow, as a real drag
    // would; one jump would give a single event.
    await page.mouse.move(x, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 260, { steps: 12 });
    const indicator = await app.seeId('pull-indicator');
    // The disc is the first div directly inside the indicator; the indicator's own fill is not
    // what is checked.
    assert.equal(await fill(indicator.locator('xpath=./div[1]')), dark.surface);
    await app.checkScreen();
    await shots(page, 'pull');
    await page.mouse.up();
    await indicator.waitFor({ state: 'detached', timeout: 15_000 });

    // The news page's own address is held back, so its overlay stays up to be looked at.
    await app.tap('home-tab-2');
    const row = (await app.seeId('news-list')).locator('[data-testid^="news-row-"]').first();
    await row.waitFor();
    const webHost = `http://127.0.0.1:${PORTS.web}/**`;
    // The handler neither answers nor continues a request, so whatever is asked of the web host
    // stays pending and is kept here to be let go later. It has to be in place before the row is
    // clicked.
    const held: Route[] = [];
    await page.route(webHost, route => {
      held.push(route);
    });
    await row.click();
    const overlay = await app.seeId('loading-overlay');
    const wait = overlay.getByRole('progressbar').first();
    assert.equal(await fill(wait), dark.loadingBox);
    assert.equal(await ink(overlay.getByText('请稍候...')), dark.toastText);
    await shots(page, 'loading');
    // Interception ends first, so requests the web page makes once it loads go straight to the
    // server instead of being added to the held ones.
    await page.unroute(webHost);
    // Routes still waiting may have been let go by the unroute already.
    for (const route of held) await route.continue().catch(() => {});

    const frame = page.frameLocator('[data-testid="detail-webview-frame"]');
    const title = frame.locator('h1').first();
    await title.waitFor();
    // The frame holds a document of its own, which the app's styles do not reach. Its colours and
    // the theme=dark in its address are therefore checked apart from the app's.
    assert.equal(await fill(frame.locator('body')), dark.background);
    assert.equal(await fill(frame.locator('main')), dark.surface);
    assert.equal(await ink(title), dark.text);
    assert.match(
      (await page.getByTestId('detail-webview-frame').getAttribute('src')) ?? '',
      /theme=dark/,
    );
    await overlay.waitFor({ state: 'detached' });
    await app.checkScreen();
    await shots(page, 'news-page');
  },
  { timeoutMs: 90_000 },
);

/** Signed in, in the dark scheme: the first post of 推荐. */
async function firstDarkPost(page: Page, app: App): Promise<Locator> {
  // Scheme and sign-in both come before the tabs open. The returned locator is looked up again at
  // each use, so it can still find the row after a screen has been opened and closed.
  await darkScheme(page);
  await app.signIn();
  await app.openTabs();
  const row = page.getByTestId('home-page--2').locator('[data-testid^="post-"]').first();
  await row.waitFor();
  return row;
}

async function openSettings(page: Page, app: App) {
  await app.tap('tab-tab_mine');
  await app.tap('mine-menu-setting');
  await app.see('夜间模式');
}

journey(
  "night mode: the host's share sheet and an alert are dark cards with light text",
  async ({ page, app }) => {
    const row = await firstDarkPost(page, app);
    await row.getByTestId('post-share').click();
    const sheet = await app.seeId('host-share-sheet');
    assert.equal(await fill(sheet), dark.surfaceAlt);
    assert.equal(await ink(sheet.getByText('分享到', { exact: true })), dark.text);
    assert.equal(await ink(sheet.getByText('微信', { exact: true })), dark.textSecondary);
    assert.equal(await fill(page.getByTestId('host-share-cancel')), dark.surface);
    await app.checkScreen();
    await shots(page, 'share-sheet');
    await app.tap('host-share-cancel');
    await sheet.waitFor({ state: 'detached' });

    await openSettings(page, app);
    await app.tap('setting-sign-out');
    const message = page.getByTestId('alert-message').filter({ hasText: '确定退出当前账号？' });
    await message.waitFor();
    assert.equal(await fill(page.getByTestId('alert')), dark.surface);
    assert.equal(await ink(page.getByTestId('alert-title')), dark.text);
    assert.equal(await ink(message), dark.textSecondary);
    assert.equal(await ink(page.getByTestId('alert-button-确定').getByText('确定')), dark.accent);
    await app.checkScreen();
    await shots(page, 'alert');
    // Cancelling leaves the user signed in; the sign-out entry being there afterwards shows that.
    await page.getByTestId('alert-button-取消').click();
    await app.see('退出当前账号');
  },
);

journey(
  'night mode: the report dialog, the comment bar, the offline bar and a broken screen’s fallback are dark',
  async ({ page, app }) => {
    const row = await firstDarkPost(page, app);

    await row.getByTestId('post-report').click();
    const title = await app.see('选择不喜欢的理由');
    assert.equal(await ink(title), dark.text);
    assert.equal(await ink(page.getByText('营销广告')), dark.navText);
    await page.getByText('营销广告').click();
    // The button is looked at after a reason has been picked, so this is its fill with a choice
    // made.
    assert.equal(await fill(page.getByRole('button', { name: '确定' })), dark.accentFill);
    await app.checkScreen();
    await shots(page, 'report');
    await page.getByRole('button', { name: '取消' }).click();
    await title.waitFor({ state: 'detached' });

    await row.getByTestId('post-comment').click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByText('人点赞').waitFor();
    // The search is limited to the detail page because the feed's rows carry the same post-comment
    // test id.
    await detail.getByTestId('post-comment').click();
    const input = await app.seeId('comment-input');
    assert.equal(await fill(input), dark.input);
    await input.fill('夜里看盘');
    assert.equal(await ink(input), dark.text);

    // Offline applies to the whole browser context. The finally block restores the connection even
    // when a check fails, and the steps after it run online again.
    await page.context().setOffline(true);
    try {
      const offline = page.getByTestId('offline-bar').getByText('网络不可用，请检查网络设置');
      await offline.waitFor();
      assert.equal(await ink(offline), dark.warningText);
      assert.equal(
        await fill(page.getByTestId('offline-bar').filter({ hasText: '网络不可用' })),
        dark.offlineBg,
      );
      await app.checkScreen();
      await shots(page, 'comment-offline');
    } finally {
      await page.context().setOffline(false);
    }
    // The detail page must be gone from the document before it is opened again, or the fallback
    // step would start with the old one still there.
    await page.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });

    // Set before the post is opened, so the fault is met when the detail page is drawn and the
    // fallback takes its place.
    await app.breakScreen('DynamicDetailPage');
    await row.getByTestId('post-comment').click();
    const fallback = await app.seeId('screen-fallback');
    assert.equal(await fill(fallback), dark.background);
    assert.equal(await ink(page.getByText('页面出错了')), dark.text);
    assert.equal(await ink(page.getByText('重试', { exact: true })), dark.accent);
    await app.checkScreen();
    await shots(page, 'fallback');
  },
  { timeoutMs: 90_000 },
);
