// The rows of a feed for a keyboard and a reader: a post row is a link named by its author and
// its first words, which Enter and Space both open; a new screen hands the focus to its heading
// from its very first opening; a sent comment gives the focus back to what opened the field.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { focused, tabTo } from './focus';
import { journey, type App } from './harness';

/** The text of the heading that has the focus, once one on show has it. */
async function focusedHeading(page: Page): Promise<string> {
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.closest('[inert],[aria-hidden="true"]') === null,
    null,
    { timeout: 5000 },
  );
  return ((await focused(page)).label ?? '').trim();
}

const firstPostOf = (page: Page) =>
  page.getByTestId('home-page--2').locator('[data-testid^="post-"][role="link"]').first();

async function bodyOf(scope: Locator): Promise<string> {
  return (await scope.getByTestId('post-body').first().innerText()).trim();
}

/** From the top of the page, Tab to the first post of 推荐; it has the focus then. */
async function tabToFirstPost(page: Page): Promise<string> {
  const testID = await firstPostOf(page).getAttribute('data-testid');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, f => f.testID === testID, 10, 'the first post');
  return testID ?? '';
}

async function openFeed(app: App, page: Page) {
  await app.openTabs();
  await firstPostOf(page).waitFor();
}

journey(
  'by keyboard: a post row named by its author and words opens on Enter and on Space; the detail takes the focus to its heading the first time',
  async ({ page, app }) => {
    await openFeed(app, page);
    const pid = await tabToFirstPost(page);
    const row = page.getByTestId('home-page--2').getByTestId(pid);
    const body = await bodyOf(row);
    const label = (await focused(page)).label ?? '';
    const [author, words] = label.split('：');
    assert.ok((await row.innerText()).includes(author), `the row does not show "${author}"`);
    assert.ok(
      body.replace(/\s+/g, ' ').startsWith(words.replace(/…$/, '')),
      `"${label}" does not start the row's text "${body}"`,
    );
    // The avatar repeats the row here, so the next stop is the row's own report button.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).label, '举报');

    for (const key of ['Enter', ' ']) {
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).testID, pid);
      await page.keyboard.press(key);
      const detail = page.getByTestId('dynamic-detail-page');
      await detail.waitFor();
      assert.equal(await bodyOf(detail), body, `${key} opened another post`);
      assert.equal(await focusedHeading(page), '详情');
      await detail.getByText('人点赞').waitFor();
      await app.checkScreen();
      await app.back();
      await detail.waitFor({ state: 'detached' });
      await page.waitForFunction(
        id => document.activeElement?.getAttribute('data-testid') === id,
        pid,
      );
      await page.keyboard.press('Tab');
    }
  },
);

journey(
  'a screen whose code arrives late still hands the focus to its heading once it is drawn',
  async ({ page, context, app }) => {
    // No fetching in the background: the sign-in page's code is asked when it opens, and held.
    await context.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await openFeed(app, page);
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => (release = resolve));
    await page.route('**/assets/*.js', async route => {
      await held;
      await route.continue();
    });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabTo(page, f => f.testID === 'tab-publish-button', 3, 'publish', true);
    await page.keyboard.press('Enter');
    // The screen opens on its blank page: the focus is on it, not lost to the page body.
    await page.waitForTimeout(600);
    assert.equal((await focused(page)).role, 'main');
    release();
    assert.equal(await focusedHeading(page), '登录');
    await app.checkScreen();
  },
);

journey(
  'after a comment is sent the bar closes and the focus goes back to what opened it',
  async ({ page, app }) => {
    await app.signIn();
    await openFeed(app, page);
    await firstPostOf(page).getByTestId('post-comment').click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByText('人点赞').waitFor();
    const opener = detail.getByTestId('post-comment');
    await opener.focus();
    await page.keyboard.press('Enter');
    const field = page.getByTestId('comment-input');
    await field.waitFor();
    assert.equal((await focused(page)).testID, 'comment-input');
    const stamp = Date.now() % 100000;

    // Sent with the send button, by keyboard.
    await field.fill(`按钮 ${stamp}`);
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).label, '发送');
    await page.keyboard.press('Enter');
    await detail.getByText(`按钮 ${stamp}`).waitFor();
    await field.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testID, 'post-comment');

    // Opened again from there and sent with the field's own Enter.
    await page.keyboard.press('Enter');
    await field.waitFor();
    await page.keyboard.type(`回车 ${stamp}`);
    await page.keyboard.press('Enter');
    await detail.getByText(`回车 ${stamp}`).waitFor();
    await field.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testID, 'post-comment');
    await app.checkScreen();
  },
);
