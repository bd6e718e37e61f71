// The pages read inside the app's web views (article, viewpoint, news, the terms and the privacy
// policy): each lets the reader zoom and passes axe inside its own frame.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { frameProblems } from './axe';
import { journey, type App } from './harness';
import { openReader } from './reading';

/**
 * These select the frame elements themselves; frameLocator and frameProblems both take them to
 * reach the document inside.
 */
const DETAIL = '[data-testid="detail-webview-frame"]';
const WEB_PAGE = '[data-testid="web-page-view-frame"]';

/**
 * Starts signed out, since the way in is the register entry of the mine tab.
 */
async function fromRegister(page: Page, app: App, link: 'register-terms' | 'register-privacy') {
  await app.openTabs();
  await app.tap('tab-tab_mine');
  await app.tap('mine-register');
  await app.seeId('register-page');
  await app.tap(link);
  await app.see('用户/隐私协议');
}

/**
 * Each entry's open function must end with its frame on the page; the loop below then runs the
 * same checks on it.
 */
const PAGES: [name: string, frame: string, open: (page: Page, app: App) => Promise<unknown>][] = [
  ['an article', DETAIL, (page, app) => openReader(page, app, 'article')],
  ['a viewpoint', DETAIL, (page, app) => openReader(page, app, 'viewpoint')],
  [
    'a news page',
    DETAIL,
    async (page, app) => {
      await app.openTabs();
      await app.tap('home-tab-2');
      const list = await app.seeId('news-list');
      await list.locator('[data-testid^="news-row-"]').first().click();
    },
  ],
  [
    'an article at night',
    DETAIL,
    async (page, app) => {
      await app.openTabs();
      await app.tap('tab-tab_mine');
      await app.tap('mine-night');
      // The app's own document must turn dark before the article opens. The same wait inside the
      // frame then makes sure that axe judges the night colours.
      await page.locator('html[data-theme="dark"]').waitFor({ state: 'attached' });
      await openReader(page, app, 'article');
      await page
        .frameLocator(DETAIL)
        .locator('html[data-theme="dark"]')
        .waitFor({ state: 'attached' });
    },
  ],
  ['the terms', WEB_PAGE, (page, app) => fromRegister(page, app, 'register-terms')],
  ['the privacy policy', WEB_PAGE, (page, app) => fromRegister(page, app, 'register-privacy')],
];

for (const [name, frame, open] of PAGES) {
  journey(
    `${name} in its web view: zoom allowed, axe inside the frame finds nothing`,
    async ({ page, app }) => {
      await open(page, app);
      const inside = page.frameLocator(frame);
      const heading = inside.locator('h1').first();
      await heading.waitFor();
      assert.ok((await heading.innerText()).trim().length > 0, 'the page has no headline');
      // The loading sign must be gone first, so that axe and the screenshot see the finished page.
      await page.getByLabel('加载中').waitFor({ state: 'detached' });

      // A missing content attribute becomes empty text and fails the width check below.
      const viewport =
        (await inside.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
      assert.ok(viewport.includes('width=device-width'), viewport);
      // Any maximum-scale is refused, even a generous one, and so are user-scalable=no and
      // user-scalable = 0.
      assert.doesNotMatch(viewport, /maximum-scale|user-scalable\s*=\s*(no|0)/);

      // Comparing with an empty list, rather than its length, prints the problems found when this
      // fails.
      assert.deepEqual(await frameProblems(page, frame), []);
      await page.screenshot({
        path: `${process.env.KELVRIN_SHOTS ?? '/tmp'}/web-view-${name.replace(/\W+/g, '-')}.png`,
      });
    },
  );
}
