// Night mode turned on and off while the home feed is on show: the browser's own scheme flips
// (the app follows it by default), and every task of the redraws is timed.
import type { Browser } from 'playwright-core';
import { FEED_ROW, freshContext, longTasksSeen, watchLongTasks } from './session';

const HOME_FEED_ROW = `[data-testid="home-page--2"] ${FEED_ROW}`;

const FLIPS = 4;

export async function toggleTheme(
  browser: Browser,
  appUrl: string,
): Promise<{ longestTaskMs: number; tasks: number[]; followed: boolean }> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  try {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(appUrl);
    await page.locator(HOME_FEED_ROW).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await watchLongTasks(page);
    let followed = true;
    for (let i = 0; i < FLIPS; i += 1) {
      const scheme = i % 2 === 0 ? 'dark' : 'light';
      await page.emulateMedia({ colorScheme: scheme });
      // The app marks the page with the theme it drew.
      followed =
        (await page
          .waitForFunction(want => document.documentElement.dataset.theme === want, scheme, {
            timeout: 5000,
          })
          .then(() => true)
          .catch(() => false)) && followed;
      await page.waitForTimeout(400);
    }
    const tasks = await longTasksSeen(page);
    return { longestTaskMs: Math.max(0, ...tasks), tasks, followed };
  } finally {
    await context.close();
  }
}
