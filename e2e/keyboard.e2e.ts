// By keyboard alone (Tab, Shift+Tab, Enter, the arrows, Escape): every step is a few presses,
// and no press lands in a covered screen or a page out of view.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_USER, journey } from './harness';

interface Focused {
  testID: string | null;
  label: string | null;
  role: string | null;
  hidden: boolean;
}

async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    const offscreen =
      !box || box.right <= 0 || box.left >= window.innerWidth || box.width * box.height === 0;
    return {
      testID: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      label: el?.getAttribute('aria-label') ?? el?.textContent ?? null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
      hidden:
        !el ||
        el === document.body ||
        el.closest('[inert],[aria-hidden="true"]') !== null ||
        (offscreen && el.tagName !== 'BODY'),
    };
  });
}

/** Presses Tab (or Shift+Tab) until `wanted` holds; fails past `most` presses or on hidden focus. */
async function tabTo(
  page: Page,
  wanted: (f: Focused) => boolean,
  most: number,
  what: string,
  back = false,
): Promise<number> {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now.testID !== null || now.role !== 'body') {
      assert.ok(
        !now.hidden,
        `press ${presses} towards ${what} landed on hidden ${JSON.stringify(now)}`,
      );
    }
    if (wanted(now)) return presses;
  }
  throw new Error(
    `${what}: not reached in ${most} presses (at ${JSON.stringify(await focused(page))})`,
  );
}

const count = (label: string | null) => Number((label ?? '').replace(/\D/g, '') || '0');

journey(
  'by keyboard: sign in, like, open a post, comment, back, switch tabs',
  async ({ page, app }) => {
    await app.openTabs();
    await app.see('推荐');
    const presses: Record<string, number> = {};

    // From the end of the page backwards: the publish button, then the sign-in page.
    presses.publish = await tabTo(page, f => f.testID === 'tab-publish-button', 2, 'publish', true);
    await page.keyboard.press('Enter');
    await app.seeId('login-phone');
    // The new screen has the focus (its heading), not the page body.
    assert.notEqual((await focused(page)).role, 'body', 'focus fell to the page body after a push');
    presses.phone = await tabTo(page, f => f.testID === 'login-phone', 4, 'the phone field');
    await page.keyboard.type(DEMO_USER.tel);
    presses.password = await tabTo(
      page,
      f => f.testID === 'login-password',
      2,
      'the password field',
    );
    await page.keyboard.type(DEMO_USER.password);
    presses.submit = await tabTo(page, f => f.testID === 'login-submit', 3, 'the sign-in button');
    await page.keyboard.press('Enter');
    await page.getByTestId('login-phone').waitFor({ state: 'detached' });
    // Signed in, the page asked for (publishing) opens; back from it returns to the tabs.
    await page.waitForTimeout(400);
    await app.back();
    await app.seeId('main-tab-bar');
    await page.waitForTimeout(400);
    const returned = await focused(page);
    assert.equal(
      returned.testID,
      'tab-publish-button',
      `focus after pop: ${JSON.stringify(returned)}`,
    );

    // From the top: the strip, its more button, then the first post of 推荐.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    presses.post = await tabTo(page, f => /^post-\d+$/.test(f.testID ?? ''), 8, 'the first post');
    const pid = (await focused(page)).testID ?? '';
    presses.like = await tabTo(page, f => f.testID === 'post-like', 8, 'its like button');
    const before = count((await focused(page)).label);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      n =>
        Number((document.activeElement?.getAttribute('aria-label') ?? '').replace(/\D/g, '')) === n,
      before + 1,
    );
    await app.checkScreen();

    // Back to the post and into it.
    presses.backToPost = await tabTo(page, f => f.testID === pid, 8, 'the post again', true);
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.waitFor();
    await detail.getByText('人点赞').waitFor();
    assert.notEqual((await focused(page)).role, 'body', 'focus fell to the page body after a push');
    presses.comment = await tabTo(
      page,
      f => f.testID === 'post-comment' && f.label !== null,
      10,
      'the comment button',
    );
    await page.keyboard.press('Enter');
    await app.seeId('comment-input');
    const stamp = Date.now() % 100000;
    await page.getByTestId('comment-input').focus();
    await page.keyboard.type(`键盘 ${stamp}`);
    presses.send = await tabTo(page, f => f.testID === 'comment-send', 3, 'send');
    await page.keyboard.press('Enter');
    await detail.getByText(`键盘 ${stamp}`).waitFor();
    await app.checkScreen();

    // Back: the focus returns to the post that opened the page.
    await app.back();
    await detail.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    assert.equal((await focused(page)).testID, pid, 'focus did not return to the opened post');

    // The strip: back to its selected tab, then the arrows switch tabs.
    presses.strip = await tabTo(page, f => f.role === 'tab', 8, 'the strip', true);
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('home-tab-12').and(page.locator('[aria-selected="true"]')).waitFor();
    assert.equal((await focused(page)).testID, 'home-tab-12');
    await app.checkScreen();

    // The main tab bar: from the end of the page backwards, then the arrows.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    presses.tabBar = await tabTo(page, f => f.testID === 'tab-tab_home', 3, 'the tab bar', true);
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('tab-tab_news').and(page.locator('[aria-selected="true"]')).waitFor();
    assert.equal((await focused(page)).testID, 'tab-tab_news');
    await app.seeId('tab-page-tab_news');
    // The news tab's own page: its switch and today's first flash.
    await page.getByTestId('tab-page-tab_news').getByText('日历', { exact: true }).waitFor();
    await page.getByTestId('flash-row-0').waitFor();
    assert.ok((await page.getByTestId('flash-row-0').innerText()).includes('重要性：'));

    console.log(`    Tab presses: ${JSON.stringify(presses)}`);
  },
);
