// Journeys of the application shell: start page, main tabs, sign-in and the back key.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER, journey } from './harness';

/** The home tab's feed on show: 推荐 selected, its first post with its text. */
async function seeHomeFeed(page: Page) {
  // Everything below is looked up inside the home tab's page, because other tabs that were shown
  // stay in the document and could match the same role or id.
  const home = page.getByTestId('tab-page-tab_home');
  await home
    .getByRole('tab', { name: '推荐' })
    .and(page.locator('[aria-selected="true"]'))
    .waitFor();
  // The prefix fits any id that begins with "post-", so first() takes the earliest match in
  // document order.
  const post = home.locator('[data-testid^="post-"]').first();
  await post.waitFor();
  // Trimmed text of ten characters or fewer fails, so a card holding only white space or a short
  // count does not pass as a post.
  assert.ok((await post.innerText()).trim().length > 10, 'the first post shows no text');
}

/** The publish entry with its three choices. */
async function seePublishChoices(page: Page) {
  // Waits for the labels one after another. first() is needed because a locator that matches
  // several elements makes waitFor throw.
  const entry = page.getByTestId('tweet-page');
  for (const label of ['图文', '视频', '直播']) await entry.getByText(label).first().waitFor();
}

/**
 * Gives the attribute as text, so callers compare with 'true' and not a boolean; null means the
 * attribute is absent. The key keeps its own prefix: 'tab_home' reads the element tab-tab_home.
 */
const tabSelected = (page: Page, key: string) =>
  page.getByTestId(`tab-${key}`).getAttribute('aria-selected');

journey(
  'first launch: splash, then the guide; only the third picture enters',
  async ({ page, app }) => {
    await app.open();
    await app.seeId('start-guide');
    // Stored before the user enters, so quitting mid-guide does not show it again.
    assert.equal(await app.stored('KV#versionFlag'), '1.0.8');
    await app.tap('guide-page-1');
    // count() looks once and does not wait, so the app must settle first; otherwise a tab bar that
    // was about to open from the first picture would be missed.
    await app.idle();
    assert.equal(await page.getByTestId('main-tab-bar').count(), 0);
    await app.seeId('guide-page-3');
    await app.tap('guide-page-3');
    await app.seeId('main-tab-bar');
    await seeHomeFeed(page);
  },
);

journey('a second launch shows the splash for 2 s and enters by itself', async ({ page, app }) => {
  await app.open();
  await app.seeId('start-guide');
  // The reload keeps the browser context's storage, so the version flag stored by the first open
  // makes this the second launch.
  await page.reload();
  await app.seeId('start-splash');
  // The clock starts only once the splash has been seen, a little after it appeared. A 2 s splash
  // therefore measures slightly less, and 1700 ms leaves room for that.
  const shown = Date.now();
  await app.seeId('main-tab-bar', 6000);
  const waited = Date.now() - shown;
  assert.ok(waited >= 1700, `the splash stayed only ${waited} ms`);
  assert.equal(await page.getByTestId('start-guide').count(), 0);
  await seeHomeFeed(page);
});

journey('the tab bar switches between the four pages', async ({ page, app }) => {
  await app.openTabs();
  assert.equal(await tabSelected(page, 'tab_home'), 'true');
  // Each page shows what it is for: today's flashes, the hot columns, the sign-in, the feed.
  const shows: Record<string, (tab: Locator) => Locator> = {
    tab_news: tab => tab.getByTestId('flash-row-0'),
    tab_discover: tab => tab.getByRole('tab', { name: '热门' }),
    tab_mine: tab => tab.getByTestId('mine-login').getByText('登录'),
    tab_home: tab => tab.locator('[data-testid^="post-"]').first(),
  };
  // Home comes last: it is already on show at the start, so it is tapped only after another tab
  // has taken its place. This order also leaves the news page hidden for the checks at the end.
  for (const key of ['tab_news', 'tab_discover', 'tab_mine', 'tab_home']) {
    await app.tap(`tab-${key}`);
    const tab = await app.seeId(`tab-page-${key}`);
    // The page's frame can be there before its content has loaded, so the content is waited for
    // before its text is read.
    await shows[key](tab).waitFor();
    assert.ok((await shows[key](tab).innerText()).trim(), `${key} shows nothing to read`);
    assert.equal(await tabSelected(page, key), 'true', `${key} is not marked as shown`);
  }
  for (const label of ['首页', '快讯', '发现', '我的']) {
    await page.getByTestId('main-tab-bar').getByText(label, { exact: true }).waitFor();
  }
  // Pages once shown stay built, hidden under the one on show.
  assert.equal(await page.getByTestId('tab-page-tab_news').isVisible(), false);
  // isVisible() is also false for an element that does not exist; the count of 1 tells a hidden
  // page from a removed one.
  assert.equal(await page.getByTestId('tab-page-tab_news').count(), 1);
});

journey(
  'publish while signed out: sign-in, a wrong password, then the demo account goes on to publish',
  async ({ page, app }) => {
    await app.openTabs();
    await app.tap('tab-publish');
    await app.seeId('login-phone');
    // The one on show: the 我的 tab, built out of sight, holds a hidden 登录 of its own.
    await page.getByText('登录').filter({ visible: true }).first().waitFor();

    await page.getByTestId('login-phone').fill(DEMO_USER.tel);
    await page.getByTestId('login-password').fill('wrong-pass');
    await app.tap('login-submit');
    await app.see('手机号或密码错误');
    await page.getByText('确定').click();
    // The refused sign-in must leave the phone number in place, which is why only the password is
    // typed again below.
    assert.equal(await page.getByTestId('login-phone').inputValue(), DEMO_USER.tel);

    await page.getByTestId('login-password').fill(DEMO_USER.password);
    await app.tap('login-submit');
    await seePublishChoices(page);
    // With nothing stored, the fallback parses to an object without a token, so the assertion
    // below fails with its own message instead of a TypeError.
    const saved = JSON.parse((await app.stored('KV#userInfo')) ?? '{}');
    assert.ok(saved.token, 'the stored user record carries the session token');

    // The sign-in form was replaced: one step back is the tabs.
    await app.back();
    await app.seeId('main-tab-bar');
    // Settles first, so a sign-in form still on its way out is not counted.
    await app.idle();
    assert.equal(await page.getByTestId('login-phone').count(), 0);
  },
);

journey('a reload keeps the session: publish goes straight on', async ({ page, app }) => {
  await app.skipGuide();
  await app.open();
  await app.signIn();
  // Reloading drops everything held in the page's memory, so only a stored session can lead past
  // the sign-in form. The 6 s limit leaves time for the splash.
  await page.reload();
  await app.seeId('main-tab-bar', 6000);
  await app.tap('tab-publish');
  await seePublishChoices(page);
  assert.equal(await page.getByTestId('login-phone').count(), 0);
});

journey('the back key at the tabs asks for a second press', async ({ page, app }) => {
  await app.openTabs();
  await app.back();
  await app.see('再按一次退出');
  // One press may only show the notice; the app must still be running before the second.
  assert.equal(await page.getByTestId('app-exited').count(), 0);
  await app.back();
  const exited = await app.seeId('app-exited');
  await exited.getByText('Kelvrin 已退出').waitFor();
});

/** The outline drawn around the focused element, "none" when there is none. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) return 'none';
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });

journey(
  'focus: bordered fields draw no ring of their own, a pressed title none, a keyboard-focused title one',
  async ({ page, app }) => {
    await app.openTabs();
    await page.getByTestId('home-tab-3').click();
    assert.equal(await focusRing(page), 'none', 'a title pressed with the pointer shows a ring');
    // Stepping away and back returns to the same title, now focused by keyboard. The browser
    // treats that differently from a pointer press, so the ring is expected here.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    assert.notEqual(await focusRing(page), 'none', 'a title reached by keyboard shows no focus');
    await app.tap('tab-publish');
    await app.seeId('login-phone');
    await page.getByTestId('login-phone').click();
    assert.equal(await focusRing(page), 'none', 'the phone field draws a ring over its line');
    await page.getByTestId('login-password').click();
    assert.equal(await focusRing(page), 'none', 'the password field draws a ring over its line');
    await app.signIn();
    await app.openTabs();
    await page.getByTestId('home-page--2').getByTestId('post-comment').first().click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByText('人点赞').waitFor();
    // Scoped to the detail page, since the posts in the home feed carry the same test id.
    await detail.getByTestId('post-comment').click();
    await page.getByTestId('comment-input').click();
    assert.equal(await focusRing(page), 'none', 'the comment field draws a ring over its border');
  },
);

journey('offline, the tab bar keeps every tab its picture and its label', async ({ page, app }) => {
  await app.openTabs();
  // Lets the pictures finish loading before the network goes; one still in flight would fail to
  // draw for the wrong reason.
  await app.idle();
  await page.context().setOffline(true);
  try {
    await app.tap('tab-tab_mine');
    // The pictures a tab shows once another is chosen arrived with the bar, while online.
    const drew = (id: string) =>
      page
        .getByTestId(id)
        .locator('img')
        .evaluate(
          img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        );
    // Choosing the mine tab brings these two into use: home turns idle, mine turns selected. A
    // failed image also counts as complete, so drew() asks for a natural width above 0 too.
    for (const id of ['tab_home-icon-idle', 'tab_mine-icon-selected']) {
      assert.ok(await drew(id), `${id} did not draw offline`);
    }
    // A loaded picture can still be transparent, so its opacity is checked as well. Computed
    // styles are text, hence '1'.
    const seen = (id: string) => page.getByTestId(id).evaluate(el => getComputedStyle(el).opacity);
    assert.deepEqual(
      [await seen('tab_home-icon-idle'), await seen('tab_mine-icon-selected')],
      ['1', '1'],
    );
    for (const label of ['首页', '快讯', '发现', '我的']) {
      assert.ok(
        await page.getByTestId('main-tab-bar').getByText(label, { exact: true }).isVisible(),
        `the label ${label} is not shown`,
      );
    }
    await page.screenshot({ path: '.e2e-artifacts/shell-offline-tabs.png' });
  } finally {
    // Runs after a failed assertion too, so the context does not stay offline.
    await page.context().setOffline(false);
  }
});
