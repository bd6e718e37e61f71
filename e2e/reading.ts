// Steps shared by the journeys that read articles and viewpoints from the home tab's "交易圈" page.
import type { Page } from 'playwright-core';
import type { App } from './harness';

/** Lets the loading overlay go and the list settle. */
export async function settleList(page: Page) {
  await page
    .getByTestId('loading-overlay')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await page.waitForTimeout(400);
}

/** The home tab's "交易圈" page, its first "精选" page drawn. */
export async function openReadingList(page: Page, app: App) {
  await app.openTabs();
  await app.tap('home-tab-1');
  await app.seeId('selected-articles');
  await app.see('热门专栏');
  await settleList(page);
}

/**
 * Opens the first article row of "精选" or the first viewpoint of "观点" from the list, the way
 * a reader does; resolves with the opened record's id and the page's frame.
 */
export async function openReader(page: Page, app: App, kind: 'article' | 'viewpoint') {
  await openReadingList(page, app);
  const list = page.getByTestId('selected-articles');
  let id: string;
  if (kind === 'article') {
    const row = list.locator('[data-testid^="article-"]').first();
    id = ((await row.getAttribute('data-testid')) ?? '').replace('article-', '');
    await row.click();
  } else {
    await app.tap('reading-kind-viewpoint');
    await settleList(page);
    const row = list.locator('[data-testid^="post-"]').first();
    id = ((await row.getAttribute('data-testid')) ?? '').replace('post-', '');
    // Its text, not its picture, which opens the picture viewer.
    await row.click({ position: { x: 200, y: 80 } });
  }
  await page.getByTestId('detail-webview-frame').waitFor();
  return { id, frame: page.frameLocator('[data-testid="detail-webview-frame"]') };
}
