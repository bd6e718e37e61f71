// By keyboard alone (Tab, Shift+Tab, Enter, the arrows, Escape): every step is a few presses,
// and no press lands in a covered screen or a page out of view.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { smallTargets } from './axe';
import { DEMO_USER, journey } from './harness';
import { focused, tabTo } from './focus';
import { openReadingList, settleList } from './reading';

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
    // Sent, the bar is hidden and the focus is back on the comment button that opened it.
    await page.getByTestId('comment-input').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).testID, 'post-comment', 'focus was lost after the send');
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

journey(
  'by keyboard: the 交易圈 kinds and the column orders are tab lists the arrows move through',
  async ({ page, app }) => {
    await openReadingList(page, app);
    const kinds = ['reading-kind-selected', 'reading-kind-all', 'reading-kind-viewpoint'];
    const stops = async (ids: string[]) =>
      Promise.all(ids.map(id => page.getByTestId(id).getAttribute('tabindex')));
    const selected = async (id: string) => {
      await page.getByTestId(id).and(page.locator('[aria-selected="true"]')).waitFor();
      assert.equal((await focused(page)).testID, id);
    };
    // One Tab stop for the row: the selected tab.
    assert.deepEqual(await stops(kinds), ['0', '-1', '-1']);
    await page.getByTestId('reading-kind-selected').focus();
    const list = page.getByTestId('selected-articles');
    await page.keyboard.press('ArrowRight');
    await selected('reading-kind-all');
    assert.deepEqual(await stops(kinds), ['-1', '0', '-1']);
    await list.locator('[data-testid^="article-"]').first().waitFor();
    await page.keyboard.press('End');
    await selected('reading-kind-viewpoint');
    await list.locator('[data-testid^="post-"]').first().waitFor();
    await page.keyboard.press('Home');
    await selected('reading-kind-selected');
    await page.keyboard.press('ArrowLeft');
    await selected('reading-kind-viewpoint');
    await app.checkScreen();

    await app.tap('columns-all');
    await app.see('全部专栏');
    await settleList(page);
    const names = () =>
      page
        .getByTestId('all-columns-page')
        .locator('[data-testid^="all-column-"]')
        .allTextContents();
    const byFans = await names();
    const orders = ['fans', 'article', 'posting', 'new'].map(key => `column-order-${key}`);
    assert.deepEqual(await stops(orders), ['0', '-1', '-1', '-1']);
    await page.getByTestId(orders[0]).focus();
    await page.keyboard.press('End');
    await selected(orders[3]);
    await settleList(page);
    assert.notDeepEqual(await names(), byFans, 'the newest order lists other columns');
    await page.keyboard.press('Home');
    await selected(orders[0]);
    await settleList(page);
    assert.deepEqual(await names(), byFans);
    await page.keyboard.press('ArrowRight');
    await selected(orders[1]);
    assert.deepEqual(await stops(orders), ['-1', '0', '-1', '-1']);
    await app.checkScreen();
  },
);

/** Where the focus is, and whether it is inside the element with this testID. */
async function focusInside(page: Page, testID: string): Promise<boolean> {
  return page.evaluate(
    id => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
    testID,
  );
}

/**
 * Tabs `presses` times inside an open dialog (its layer `dialog`): each stop is inside it, and
 * the stops come round again. Returns the labels in order.
 */
async function tabAround(page: Page, dialog: string, presses: number): Promise<string[]> {
  const labels: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, dialog), `Tab ${i + 1} left ${dialog}`);
    labels.push((await focused(page)).label ?? '');
  }
  return labels;
}

/** Escape closes the dialog; the screen behind stays as it was and gets the focus back. */
async function escapeBackTo(page: Page, dialog: string, opener: string, screen: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('再按一次退出').count(), 0, 'Escape reached the back key');
  assert.ok(await page.getByTestId(screen).isVisible(), `${screen} is no longer on show`);
  const now = await focused(page);
  assert.equal(now.testID, opener, `focus after Escape: ${JSON.stringify(now)}`);
}

/** Whether the element with this testID is out of reach (inert) behind a dialog. */
const shutOut = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate(el => el.closest('[inert]') !== null);

journey(
  'by keyboard: the share sheet and the type list hold the focus and Escape closes only them',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    const row = page.getByTestId(/^post-\d+$/).first();
    await row.waitFor();
    const share = row.getByTestId('post-share');
    await share.focus();
    await page.keyboard.press('Enter');
    await app.seeId('host-share-sheet');
    // The sheet has the focus, on its first target, and the feed behind is out of reach.
    assert.equal((await focused(page)).testID, 'host-share-wechat');
    assert.ok(await shutOut(page, 'main-tab-bar'), 'the tab bar is in reach behind the sheet');
    assert.deepEqual(await smallTargets(page, '[data-testid="host-share-sheet"]'), []);
    await app.checkScreen();
    const round = await tabAround(page, 'host-share-sheet', 6);
    assert.deepEqual(round, ['朋友圈', 'QQ', 'QQ空间', '微博', '取消', '微信']);
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).label, '取消', 'Shift+Tab from the first goes to the last');
    await escapeBackTo(page, 'host-share-sheet', 'post-share', 'main-tab-bar');
    assert.ok(await share.evaluate(el => el === document.activeElement), 'another share button');
    assert.equal(await shutOut(page, 'main-tab-bar'), false, 'the tabs stay inert');

    await app.tap('tab-publish');
    await app.seeId('tweet-page');
    await app.tap('publish-tweet');
    await app.seeId('text-image-edit-page');
    // The types have come: one is chosen.
    const chooser = page.locator('[data-testid="type-chooser"]:not([aria-label="发布到"])');
    await chooser.waitFor();
    const chosen = await chooser.getAttribute('aria-label');
    await page.getByTestId('type-chooser').focus();
    await page.keyboard.press('Enter');
    const list = await app.seeId('type-list');
    const types = (await list.innerText()).split(/\s+/).filter(Boolean);
    assert.equal((await focused(page)).label, types[0], 'the list takes the focus');
    assert.ok(await shutOut(page, 'post-content'), 'the editor is in reach behind the list');
    assert.deepEqual(await smallTargets(page, '[data-testid="type-list"]'), []);
    await app.checkScreen();
    const stops = await tabAround(page, 'type-list', types.length);
    assert.deepEqual(stops, [...types.slice(1), types[0]]);
    await escapeBackTo(page, 'type-list', 'type-chooser', 'text-image-edit-page');
    // Nothing was chosen, and the key goes back to the screen now: it leaves the editor.
    assert.equal(await chooser.getAttribute('aria-label'), chosen);
    await page.keyboard.press('Escape');
    await page.getByTestId('text-image-edit-page').waitFor({ state: 'detached' });
    await app.seeId('tweet-page');
  },
);
