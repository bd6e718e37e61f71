// Journeys of people and the personal centre: the user page, the mine tab and its lists,
// messages and feedback, users nearby and the report page.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { API_URL, journey, nextReply, type App } from './harness';
import { send } from './requests';

const SHOTS = '.e2e-artifacts';

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/people-${name}.png` });
}

async function alertSays(app: App, text: string) {
  await app.seeId('alert');
  await app.see(text);
}

async function press(page: Page, button: string) {
  await page.getByTestId(`alert-button-${button}`).click();
  await page.getByTestId('alert').waitFor({ state: 'hidden' });
}

async function figure(page: Page, testID: string): Promise<number> {
  return Number(await page.getByTestId(testID).innerText());
}

/** Opens the user page of the first home post's author, once its profile has answered; returns the uid. */
async function openAuthor(app: App, page: Page): Promise<string> {
  const profile = page.waitForResponse(
    r => new URL(r.url()).pathname === API_PATHS.GET_OTHER_USER_INFO_URL,
  );
  await page
    .getByTestId('home-page--2')
    .locator('[data-testid^="post-"]')
    .first()
    .click({ position: { x: 150, y: 25 } });
  await app.seeId('dynamic-detail-page');
  await page.getByTestId('dynamic-detail-page').getByTestId('avatar-image').first().click();
  await app.seeId('profile-header');
  const uid = new URL((await profile).url()).searchParams.get('uid');
  assert.ok(uid, 'the user page asked for no profile');
  await page.waitForTimeout(200);
  return uid;
}

journey(
  "from a post's author: the user page, its tabs, follow, message and blacklist",
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    let uid = await openAuthor(app, page);
    const userPage = page.getByTestId('user-detail-page');
    // Start from an author the demo user does not follow.
    if (await userPage.getByRole('button', { name: '已关注', exact: true }).count()) {
      await send(page, API_PATHS.POST_UNFOLLOW_USER_URL, `fuid=${uid}`);
      await app.back();
      await app.back();
      uid = await openAuthor(app, page);
    }
    await userPage.locator('[data-testid^="post-"]').first().waitFor();
    // The page is the author's: the name the server has for them.
    const author = await page.evaluate(
      async url => (await fetch(url, { credentials: 'include' }).then(r => r.json())).data,
      `${API_URL}${API_PATHS.GET_OTHER_USER_INFO_URL}?uid=${uid}`,
    );
    const nickname = String(author.nickname);
    await page.getByTestId('profile-header').getByText(nickname).first().waitFor();
    await shot(page, 'user-page');

    await app.tap('profile-tab-comment');
    const comment = userPage.locator('[data-testid^="user-comment-"]').first();
    await comment.waitFor();
    assert.ok((await comment.innerText()).trim(), 'a comment row shows no text');
    await app.tap('profile-tab-collection');
    await app.tap('profile-tab-posting');
    await userPage.locator('[data-testid^="post-"]').first().waitFor();

    const fans = await figure(page, 'profile-figure-粉丝');
    await userPage.getByRole('button', { name: '关注', exact: true }).click();
    await alertSays(app, '关注成功');
    await press(page, '确定');
    await userPage.getByRole('button', { name: '已关注', exact: true }).waitFor();
    await page
      .getByTestId('profile-figure-粉丝')
      .filter({ hasText: String(fans + 1) })
      .waitFor();

    await userPage.getByRole('button', { name: '私信', exact: true }).click();
    // The phone's chat, the other user's number masked.
    const notice = await app.seeId('host-notice-message');
    assert.match(await notice.innerText(), /^将打开与 1\d\d\*{4}\d{4} 的私聊。/);
    await app.tap('host-notice-close');

    await app.tap('user-detail-blacklist');
    await alertSays(app, '您将拉黑当前作者');
    // The answer's alert follows at once.
    await page.getByTestId('alert-button-确定').click();
    await alertSays(app, '您已拉黑当前作者');
    await press(page, '确定');
    await app.seeId('home-page--2');
    await page.getByTestId('home-page--2').locator('[data-testid^="post-"]').first().waitFor();
    // The fresh feed holds none of the author's posts.
    const feed = await page.evaluate(
      async url => fetch(url, { credentials: 'include' }).then(r => r.json()),
      `${API_URL}${API_PATHS.GET_TIEZI_LIST_URL}?recommend_status=1&pagenow=0&pagesize=10`,
    );
    assert.ok(
      (feed.data.list as { uid: number }[]).every(p => String(p.uid) !== uid),
      'the blacklisted author still shows in the feed',
    );
    // Nor does the feed on show: the new tabs' 推荐 (the old tabs stay under them), drawn.
    const shown = page.getByTestId('home-page--2').last();
    const [top] = feed.data.list as { pid: number }[];
    await shown.getByTestId(`post-${top.pid}`).waitFor();
    // The saved copy (更新于 …) may draw first; the fresh answer then replaces it.
    await shown
      .getByText(nickname, { exact: true })
      .first()
      .waitFor({ state: 'detached' })
      .catch(() => {});
    assert.equal(
      await shown.getByText(nickname, { exact: true }).count(),
      0,
      `${nickname} still shows in 推荐`,
    );
  },
);

journey(
  '我的 signed out: 登录 and 注册 open their pages, every other entry asks for sign-in',
  async ({ page, app }) => {
    await app.openTabs();
    await app.tap('tab-tab_mine');
    await app.seeId('mine-login');
    await shot(page, 'mine-signed-out');
    await app.tap('mine-login');
    await app.seeId('login-phone');
    await app.back();
    await page.getByTestId('login-phone').waitFor({ state: 'hidden' });
    // The registration page is the account family's; until it lands a placeholder names it.
    await app.tap('mine-register');
    await page.getByTestId('register-page').or(page.getByText('RegisterPage')).first().waitFor();
    await app.back();
    await app.seeId('mine-tab');
    for (const entry of [
      'mine-avatar',
      'mine-messages',
      'mine-figure-fans',
      'mine-figure-pull_back',
      'mine-menu-advice',
      'mine-menu-payment',
      'mine-menu-pushHistory',
      'mine-menu-setting',
    ]) {
      await app.tap(entry);
      await page.getByTestId('login-submit').getByText('立即登录', { exact: true }).waitFor();
      await app.back();
      await app.seeId('mine-tab');
      await page.getByTestId('login-phone').waitFor({ state: 'hidden' });
    }
  },
);

journey(
  '我的 signed in: figures open their lists; an unfollow and a release show on return',
  async ({ page, app }) => {
    const me = await app.signIn();
    await app.openTabs();
    await app.tap('tab-tab_mine');
    await page
      .getByTestId('mine-nickname')
      .filter({ hasText: String(me.nickname) })
      .waitFor();
    await page
      .getByTestId('mine-figure-follow-count')
      .filter({ hasText: String(me.follow_count) })
      .waitFor();
    await shot(page, 'mine-signed-in');

    const follows = await figure(page, 'mine-figure-follow-count');
    await app.tap('mine-figure-follow');
    await app.see('我的关注');
    await page.locator('[data-testid^="followed-"][data-testid$="-tag"]').first().waitFor();
    await shot(page, 'my-follows');
    // Every follow is listed and counted in the header, the ones past the first page too,
    // without a scroll: the header agrees with 我的 as the list opens.
    assert.ok(follows > 10, 'the demo account follows more than one page of users');
    const rows = page.locator('[data-testid^="followed-"][data-testid$="-tag"]');
    await page
      .getByTestId('stat-count')
      .filter({ hasText: `共${follows}个关注` })
      .waitFor();
    // The list draws its rows as they come into view.
    for (let i = 0; i < 5 && (await rows.count()) < follows; i++) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
    }
    assert.equal(await rows.count(), follows);
    await page.locator('[data-testid^="followed-"][data-testid$="-tag"]').first().click();
    await app.back();
    await page
      .getByTestId('mine-figure-follow-count')
      .filter({ hasText: String(follows - 1) })
      .waitFor();

    await app.tap('mine-figure-fans');
    await app.see('我的粉丝');
    // The count above the list is the rows it shows.
    const fansRow = page
      .getByTestId('my-stat-page')
      .locator('[data-testid^="fans-"][data-testid$="-tag"]');
    await fansRow.first().waitFor();
    await page
      .getByTestId('stat-count')
      .filter({ hasText: `共${await fansRow.count()}个粉丝` })
      .waitFor();
    await app.back();

    // One user on the blacklist, then released from it.
    const some = await page.evaluate(
      async url => fetch(url, { credentials: 'include' }).then(r => r.json()),
      `${API_URL}${API_PATHS.GET_MY_FANS_LIST_URL}?pagenow=0&pagesize=10`,
    );
    const target = (some.data.list as { uid: number }[])[0]?.uid;
    assert.ok(target, 'the demo user has no fans to blacklist');
    assert.equal(
      (await send(page, API_PATHS.USER_PULL_BLACK_URL, `pull_back_uid=${target}`)).status,
      'success',
    );
    await app.tap('mine-figure-pull_back');
    await app.see('我的黑名单');
    await page.getByTestId('stat-count').filter({ hasText: '共1个黑名单' }).waitFor();
    await shot(page, 'my-blacklist');
    await app.tap(`black-${target}-tag`);
    await alertSays(app, '您要把当前作者移出黑名单？');
    await press(page, '确定');
    await page.getByTestId('stat-count').filter({ hasText: '共0个黑名单' }).waitFor();
    await app.back();
    await page.getByTestId('mine-figure-pull_back-count').filter({ hasText: '0' }).waitFor();

    const listed = nextReply(page, API_PATHS.GET_MY_TIEZI_LIST_URL);
    await app.tap('mine-figure-posting');
    await app.see('我的帖子');
    const [post] = (await listed).list as { pid: number; content: string }[];
    const mine = page.getByTestId('my-stat-page').getByTestId(`post-${post.pid}`);
    await mine.getByText(post.content).waitFor();
    await mine.click({ position: { x: 150, y: 25 } });
    // The post opened is the one pressed: its text, under the demo user's name.
    const detail = await app.seeId('dynamic-detail-page');
    await detail.getByText(String(post.content)).first().waitFor();
    await detail.getByText(String(me.nickname)).first().waitFor();
  },
);

journey(
  'system messages and 清空, feedback sent, the customer-service number in the dialling notice',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await app.tap('tab-tab_mine');
    await app.tap('mine-messages');
    await app.seeId('system-message-page');
    const messages = page.getByTestId('system-message-list');
    await messages.getByText('本周六凌晨', { exact: false }).waitFor();
    // Each message says when it came (the stand-in's newest is a day old).
    await messages
      .getByTestId('system-message-date')
      .first()
      .getByText(/^昨天 \d\d:\d\d$/)
      .waitFor();
    assert.equal(await messages.getByTestId('system-message-date').count(), 3);
    await shot(page, 'system-messages');
    // 清空 asks first; "取消" keeps the messages.
    await page.getByTestId('system-message-page').getByText('清空').click();
    await alertSays(app, '确定清空全部系统消息？');
    await app.checkScreen();
    await press(page, '取消');
    assert.equal(await messages.getByTestId('system-message-row').count(), 3);
    await page.getByTestId('system-message-page').getByText('清空').click();
    await alertSays(app, '确定清空全部系统消息？');
    // The notice takes the question's place at once.
    await page.getByTestId('alert-button-确定').click();
    await alertSays(app, '系统消息已清空！');
    await press(page, '确定');
    // The page's own: tabs built out of sight hold empty lists of their own.
    const empty = page.getByTestId('system-message-page').getByTestId('list-holder');
    await empty.waitFor();
    await app.back();
    // Reopened, they stay cleared.
    await app.tap('mine-messages');
    await app.seeId('system-message-page');
    await app.idle();
    await empty.waitFor();
    assert.equal(await page.getByTestId('system-message-row').count(), 0);
    await app.back();

    await app.tap('mine-menu-advice');
    await app.seeId('advice-page');
    await page.getByTestId('advice-input').fill('希望增加自选股提醒');
    await page.getByTestId('advice-page').getByText('提交').click();
    await alertSays(app, '感谢您的宝贵意见');
    await press(page, '确定');
    assert.equal(await page.getByTestId('advice-input').inputValue(), '');
    await app.back();

    await app.tap('mine-menu-help');
    const dial = await app.seeId('dial-notice-message');
    assert.equal(await dial.innerText(), '将打开手机的拨号盘，拨打 4000000000。');
    await shot(page, 'dial-notice');
  },
);

journey(
  'city friends with a granted position list distances; a refused position says how to allow it',
  async ({ page, context, app }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await app.openTabs();
    await openRoute(page, 'CityFriendsPage');
    await app.seeId('city-friends-page');
    await page
      .getByTestId('city-friends-list')
      .getByText(/^\d+m$/)
      .first()
      .waitFor();
    await shot(page, 'city-friends');
    await app.back();

    // Refused, the page says how to allow the position; allowed again, a press lists the friends.
    await context.clearPermissions();
    await openRoute(page, 'CityFriendsPage');
    await app.seeId('city-friends-page');
    const refused = await app.seeId('city-friends-refused');
    await refused.getByText('无法获取您的位置').waitFor();
    await refused.getByText(/网站设置中允许使用位置信息/).waitFor();
    assert.equal(await page.getByTestId('list-holder').count(), 0);
    assert.equal(await page.getByTestId('alert').count(), 0);
    await app.checkScreen();
    await context.grantPermissions(['geolocation']);
    await refused.click();
    await page
      .getByTestId('city-friends-list')
      .getByText(/^\d+m$/)
      .first()
      .waitFor();
  },
);

journey('ReportPage sends the chosen reason', async ({ page, app }) => {
  await app.signIn();
  await app.openTabs();
  const sent: string[] = [];
  page.on('request', request => {
    if (new URL(request.url()).pathname === API_PATHS.POST_REPORT_URL)
      sent.push(request.postData() ?? '');
  });
  await openRoute(page, 'ReportPage');
  await app.seeId('report-page');
  await app.tap('report-reason-ad');
  await page.getByTestId('report-page').getByText('提交').click();
  await alertSays(app, '举报成功');
  assert.deepEqual(sent, ['type=3']);
});

/** Routes no menu opens are reached through the journeys' navigation hook. */
async function openRoute(page: Page, routeName: string) {
  await page.evaluate(name => {
    const hook = (window as unknown as { kelvrinPages?: { open(name: string): void } })
      .kelvrinPages;
    if (!hook) throw new Error('no journey hook');
    hook.open(name);
  }, routeName);
}
