// Journeys of what a member does with posts and people beyond liking: collecting a post and
// giving it up in 我的收藏, unfollowing on a user page, 专题 and its topics, the privacy page.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { journey, type App } from './harness';
import { send } from './requests';

/**
 * Screenshots of these journeys are written on every run, to a folder relative to the working
 * directory.
 */
const SHOTS = '.e2e-artifacts';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/collect-${name}.png` });
}

/**
 * Reads the text once and does not wait for a value, so the caller lets the page settle first.
 * Text that is no number gives NaN, and an empty figure counts as 0.
 */
async function figure(page: Page, testID: string): Promise<number> {
  return Number(await page.getByTestId(testID).innerText());
}

async function toastSays(page: Page, text: string) {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor();
}

/**
 * Leaves the alert open, so a call to press has to follow before the page under it is used again.
 * The message only needs to contain the text.
 */
async function alertSays(app: App, page: Page, text: string) {
  await app.seeId('alert');
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor();
  await app.checkScreen();
}

/**
 * Waits for the alert to go, so that a following alertSays cannot be satisfied by the one just
 * answered.
 */
async function press(page: Page, button: string) {
  await page.getByTestId(`alert-button-${button}`).click();
  await page.getByTestId('alert').waitFor({ state: 'hidden' });
}

/** The longest line a row reads: the post's text. */
async function postText(row: ReturnType<Page['getByTestId']>): Promise<string> {
  // Of the lines "Ann", "10:05" and "Market up today" the last is kept. On equal lengths the
  // earlier line stays, and an empty row gives an empty string.
  return (await row.innerText()).split('\n').reduce((a, b) => (b.length > a.length ? b : a), '');
}

journey(
  'collect a post on its page, find it in 我的收藏 with the figure up, give it up there',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    // A locator is looked up again at each use, so the later click on the row takes whatever post
    // is first at that moment. The journey relies on the list keeping its order.
    const row = page.getByTestId('home-page--2').locator('[data-testid^="post-"]').first();
    await row.waitFor();
    // A row marked post-123 gives 123, the id that the cancel request and the collected-123-cancel
    // button both need.
    const pid = ((await row.getAttribute('data-testid')) ?? '').replace('post-', '');
    const text = await postText(row);
    // Start from a post the demo user has not collected (giving up twice is no error).
    await send(page, API_PATHS.POST_CANCEL_COLLECT_TIEZI_URL, `pid=${pid}`);

    await app.tap('tab-tab_mine');
    await app.seeId('mine-figure-collection-count');
    await page.waitForTimeout(300);
    // Read after the cancel request, so this post is not in the figure. With 4 here, collecting
    // must show 5 and giving up must show 4 again.
    const before = await figure(page, 'mine-figure-collection-count');

    await app.tap('tab-tab_home');
    // A click without a position lands on the row's centre, where a picture could take it. This
    // point near the top opens the post's page.
    await row.click({ position: { x: 150, y: 25 } });
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.waitFor();
    const star = detail.getByRole('button', { name: '收藏', exact: true });
    // Confirms the starting state. Were the star pressed already, the wait for "true" further down
    // would prove nothing.
    assert.equal(await star.getAttribute('aria-pressed'), 'false');
    await app.tap('post-collect');
    await toastSays(page, '收藏成功');
    // The pressed state is part of the selector, so this waits for the change, where getAttribute
    // would read it once.
    await detail.locator('[data-testid="post-collect"][aria-pressed="true"]').waitFor();
    await shot(page, 'collected');
    await app.tap('nav-left');
    await detail.waitFor({ state: 'detached' });

    await app.tap('tab-tab_mine');
    await page
      .getByTestId('mine-figure-collection-count')
      .filter({ hasText: String(before + 1) })
      .waitFor();
    await app.tap('mine-figure-collection');
    await app.see('我的收藏');
    const list = page.getByTestId('my-stat-page');
    await list.getByText(text, { exact: true }).first().waitFor();
    await shot(page, 'my-collections');
    await app.tap(`collected-${pid}-cancel`);
    await toastSays(page, '已取消收藏');
    // Passes once no element in the list carries the text, so the row must leave the open list
    // without a reload.
    await list.getByText(text, { exact: true }).waitFor({ state: 'detached' });
    await list
      .getByTestId('stat-count')
      .filter({ hasText: `共${before}个收藏` })
      .waitFor();
    await app.back();
    await page
      .getByTestId('mine-figure-collection-count')
      .filter({ hasText: String(before) })
      .waitFor();
  },
);

journey(
  'follow on a user page, then unfollow there after 确定不再关注TA？',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    const row = page.getByTestId('home-page--2').locator('[data-testid^="post-"]').first();
    await row.click({ position: { x: 150, y: 25 } });
    await app.seeId('dynamic-detail-page');
    // The author's page, once its profile has answered and drawn.
    const openAuthor = async () => {
      // The listener is set before the click, or a quick reply could be missed. It is awaited only
      // after the header is seen, and the author's uid is taken from the request's own query.
      const profile = page.waitForResponse(
        r => new URL(r.url()).pathname === API_PATHS.GET_OTHER_USER_INFO_URL,
      );
      await page.getByTestId('dynamic-detail-page').getByTestId('avatar-image').first().click();
      await app.seeId('profile-header');
      const asked = new URL((await profile).url()).searchParams.get('uid');
      await app.idle();
      return asked;
    };
    const uid = await openAuthor();
    const userPage = page.getByTestId('user-detail-page');
    // The exact match matters: 关注 is contained in 已关注, so a loose match would find the button in
    // either state.
    const button = (name: string) => userPage.getByRole('button', { name, exact: true });
    // Start from an author the demo user does not follow.
    if (await button('已关注').count()) {
      // This request goes around the open page, which still shows the old state. The page is
      // therefore closed, waited out and opened again, so that the button and the fan figure are
      // fresh.
      await send(page, API_PATHS.POST_UNFOLLOW_USER_URL, `fuid=${uid}`);
      await app.back();
      await userPage.waitFor({ state: 'detached' });
      await openAuthor();
    }
    await button('关注').waitFor();
    await page.waitForTimeout(300);
    // The base figure without the demo user among the fans: 10 here must become 11 after the
    // follow and 10 after the unfollow.
    const fans = await figure(page, 'profile-figure-粉丝');

    await button('关注').click();
    await alertSays(app, page, '关注成功');
    await press(page, '确定');
    await button('已关注').waitFor();
    await page
      .getByTestId('profile-figure-粉丝')
      .filter({ hasText: String(fans + 1) })
      .waitFor();

    // The question is answered twice. 取消 must leave the follow in place, and only the second
    // round, with 确定, ends it.
    await button('已关注').click();
    await alertSays(app, page, '确定不再关注TA？');
    await shot(page, 'unfollow-question');
    await press(page, '取消');
    await button('已关注').waitFor();

    await button('已关注').click();
    await alertSays(app, page, '确定不再关注TA？');
    await press(page, '确定');
    await button('关注').waitFor();
    await page
      .getByTestId('profile-figure-粉丝')
      .filter({ hasText: String(fans) })
      .waitFor();
  },
);

journey(
  '专题 lists the topics; a topic shows its posts; a post opens in its page',
  async ({ page, app }) => {
    await app.openTabs();
    await app.tap('home-tab-3');
    const topics = page.getByTestId('home-page-3');
    const topic = topics.getByRole('button', { name: 'A股复盘', exact: true });
    await topic.waitFor();
    // The chooser's records: topics of several types, each under its type's name.
    await topics.getByText('实盘交流', { exact: true }).waitFor();
    await topics.getByText('股票', { exact: true }).first().waitFor();
    await app.idle();
    await shot(page, 'topics');
    await topic.click();
    await app.see('要闻');
    // The topic is drawn in an iframe, which locators of the outer page do not reach into.
    const web = page.frameLocator('[data-testid="topic-web-frame"]');
    await web.getByRole('heading', { name: 'A股复盘' }).waitFor();
    const first = web.locator('button.post').first();
    const text = (await first.locator('.text').innerText()).trim();
    await shot(page, 'topic');
    await first.click();
    // The first post may open in either of two pages, so both are accepted.
    const detail = page
      .getByTestId('dynamic-detail-page')
      .or(page.getByTestId('video-detail-page'));
    await detail.first().waitFor();
    await detail.first().getByText(text, { exact: true }).first().waitFor();
    await app.checkScreen();
    await app.back();
    await app.see('要闻');
  },
);

journey('the privacy page reads from 注册 and from 设置', async ({ page, app }) => {
  // Shared by both ways in. It ends only when the loading sign has gone, so a page whose text is
  // there but which still reads as loading does not pass.
  const readPrivacy = async () => {
    await app.see('用户/隐私协议');
    const web = page.frameLocator('[data-testid="web-page-view-frame"]');
    await web.getByRole('heading', { name: '隐私政策' }).waitFor();
    await web.getByText('我们依法保护您的个人信息', { exact: false }).waitFor();
    await page.getByLabel('加载中').waitFor({ state: 'detached' });
  };
  await app.openTabs();
  await app.tap('tab-tab_mine');
  await app.tap('mine-register');
  await app.seeId('register-page');
  await page.getByTestId('register-privacy').filter({ hasText: '《隐私政策》' }).waitFor();
  await shot(page, 'register');
  await app.tap('register-privacy');
  await readPrivacy();
  await shot(page, 'privacy');
  await app.back();
  await app.seeId('register-phone');
  await app.back();

  await app.signIn();
  // The app is already running when the sign-in is made here, so the reload starts it anew with
  // the member signed in.
  await page.reload();
  await app.seeId('main-tab-bar');
  await app.tap('tab-tab_mine');
  await app.tap('mine-menu-setting');
  await app.see('设置');
  await app.tap('setting-privacy');
  await readPrivacy();
});
