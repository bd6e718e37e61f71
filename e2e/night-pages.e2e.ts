// Night mode over 发现 and the column pages, 我的 and what it opens, 设置, sign-in, the editor and
// the wallet: each screen draws the dark palette's colours, and axe finds nothing blocking (in the
// dark theme no colour is excused, so contrast counts everywhere).
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, type App } from './harness';
import { palettes } from '../src/ui/palette';
import { settleList } from './reading';

/**
 * Expected colours come from the app's own palette module, so changing a dark colour there needs
 * no change here; what the journeys fix is which palette entry each part uses.
 */
const dark = palettes.dark;

/** The colour a user sees on an element, its fill or its text, as #RRGGBB. */
async function colourOf(locator: Locator, what: 'backgroundColor' | 'color'): Promise<string> {
  // The property name goes in as an argument because the callback runs in the page and cannot see
  // this function's variables. The computed style gives the colour after the theme's rules have
  // been applied.
  const drawn = await locator.first().evaluate((el, key) => getComputedStyle(el)[key], what);
  // Reads the three channels and leaves out any alpha: rgb(18, 52, 86) becomes #123456. Upper case
  // matters, as the result is compared with the palette's texts letter by letter.
  const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(drawn);
  if (!parts) return drawn;
  const hex = parts.slice(1, 4).map(n => Number(n).toString(16).padStart(2, '0'));
  return `#${hex.join('')}`.toUpperCase();
}

const fill = (locator: Locator) => colourOf(locator, 'backgroundColor');
const ink = (locator: Locator) => colourOf(locator, 'color');

/** A text the user reads, by its words. */
const words = (scope: Page | Locator, text: string | RegExp) =>
  scope.getByText(text, { exact: typeof text === 'string' }).first();

/** The browser asks for the dark scheme and the app follows it (跟随系统, the default). */
async function darkTabs(page: Page, app: App, signedIn: boolean) {
  // The scheme is set before the tabs open so that they are first drawn dark. Reading the theme
  // mark from the document root at the end stops a journey here if the app did not follow, before
  // any single colour is compared.
  await page.emulateMedia({ colorScheme: 'dark' });
  if (signedIn) await app.signIn();
  await app.openTabs();
  assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
}

/** Leaves the home tab without checking it: its rows are another journey's to check. */
const leaveHome = (page: Page, testID: string) => page.getByTestId(testID).click();

/**
 * Opens a page by its route name through the kelvrinPages object on window, without tapping
 * through the screens that lead to it. The callback runs in the page, so the name is passed in as
 * an argument.
 */
const openByName = (page: Page, route: string) =>
  page.evaluate(
    name =>
      (window as unknown as { kelvrinPages: { open(n: string): void } }).kelvrinPages.open(name),
    route,
  );

journey(
  'night mode on 发现, a column, 全部专栏 and a column page: dark rows, light text, axe finds nothing',
  async ({ page, app }) => {
    await darkTabs(page, app, true);
    await leaveHome(page, 'tab-tab_discover');
    // Asks for both the start and the end of the test id, because elements inside the row share
    // the hot-column- prefix; the click further down goes to one of those.
    const row = page.locator('[data-testid^="hot-column-"][data-testid$="-row"]').first();
    await row.waitFor();
    await settleList(page);
    assert.equal(await fill(page.getByTestId('discover-tab')), dark.background);
    assert.equal(await fill(row), dark.surface);
    // The column's name is the first line of the row's text. It is kept because the header of the
    // opened column has to show the same name.
    const name = (await row.innerText()).split('\n')[0];
    assert.equal(await ink(words(row, name)), dark.text);
    assert.equal(await ink(words(row, /^总帖数/)), dark.accent);
    await app.checkScreen();

    await row.locator('[data-testid^="hot-column-"]').first().click();
    await app.seeId('subscribe-detail-page');
    const bar = page.getByTestId('column-top-bar');
    assert.equal(await fill(bar), dark.columnBar);
    assert.equal(await ink(words(page.getByTestId('column-header'), name)), dark.onColumnBar);
    await app.idle();
    await app.checkScreen();
    await app.back();

    await app.tap('tab-tab_home');
    await app.tap('home-tab-1');
    await app.see('热门专栏');
    await settleList(page);
    assert.equal(await fill(page.getByTestId('selected-articles')), dark.surface);
    assert.equal(await ink(words(page, '热门专栏')), dark.text);
    await app.checkScreen();
    await app.tap('columns-all');
    await app.seeId('all-columns-page');
    const column = page.locator('[data-testid^="all-column-"]').first();
    await column.waitFor();
    await settleList(page);
    assert.equal(await fill(column), dark.surface);
    // The order on show reads in the body colour, the others in the secondary one.
    assert.equal(await ink(words(page.getByTestId('column-order-fans'), '按粉丝数')), dark.text);
    assert.equal(
      await ink(words(page.getByTestId('column-order-new'), '最新入驻')),
      dark.textSecondary,
    );
    await app.checkScreen();
    // This way in leads to column-detail-page, while the row on 发现 opened subscribe-detail-page;
    // both are held to the same bar colour.
    await column.click();
    await app.seeId('column-detail-page');
    await app.see('观点');
    await app.idle();
    assert.equal(await fill(page.getByTestId('column-top-bar')), dark.columnBar);
    await app.checkScreen();
  },
  { timeoutMs: 120_000 },
);

journey(
  'night mode on 我的, its figures, messages, feedback, profile and 设置',
  async ({ page, app }) => {
    await darkTabs(page, app, true);
    await leaveHome(page, 'tab-tab_mine');
    const fans = page.getByTestId('mine-figure-fans-count');
    // Waits for digits and nothing else, so the colours are read once the figure has arrived and
    // not while something else stands in its place.
    await fans.filter({ hasText: /^\d+$/ }).waitFor();
    // The blue block keeps its meaning in a darker blue under white text.
    assert.equal(await fill(page.getByTestId('mine-avatar').locator('..')), dark.headerBlue);
    assert.equal(await ink(page.getByTestId('mine-nickname')), dark.onAccent);
    assert.equal(await ink(fans), dark.textMuted);
    assert.equal(await fill(page.getByTestId('mine-tab')), dark.surface);
    await app.checkScreen();

    await app.tap('mine-figure-fans');
    await app.seeId('my-stat-page');
    await settleList(page);
    assert.equal(await fill(page.getByTestId('my-stat-page')), dark.background);
    assert.equal(await ink(page.getByTestId('stat-count')), dark.textMuted);
    await app.checkScreen();
    await app.back();

    await app.tap('mine-messages');
    await app.seeId('system-message-page');
    const message = page.getByTestId('system-message-row').first();
    await message.waitFor();
    await settleList(page);
    assert.equal(await ink(words(message, '系统消息')), dark.text);
    assert.equal(await ink(message.getByTestId('system-message-date')), dark.textMuted);
    await app.checkScreen();
    await app.back();

    await app.tap('mine-menu-advice');
    await app.seeId('advice-page');
    // The computed colour of a field is that of typed text; a placeholder has its own style.
    // Filling it in also puts real text in front of axe.
    await page.getByTestId('advice-input').fill('夜里读着正好');
    assert.equal(await fill(page.getByTestId('advice-input')), dark.input);
    assert.equal(await ink(page.getByTestId('advice-input')), dark.text);
    await app.checkScreen();
    await page.getByTestId('advice-input').blur();
    await app.back();

    await app.tap('mine-avatar');
    await app.see('昵称');
    await app.idle();
    await app.checkScreen();
    await app.back();

    await app.tap('mine-menu-setting');
    await app.see('夜间模式');
    // The setting still stands on 跟随系统, which shows that the dark colours came from the emulated
    // scheme and not from a choice made in the app.
    assert.match((await page.getByTestId('setting-night').innerText()) ?? '', /跟随系统/);
    await app.checkScreen();
  },
  { timeoutMs: 120_000 },
);

journey(
  'night mode on sign-in and 注册: the fields and links read on the dark form',
  async ({ page, app }) => {
    // Signed out, the publish tab leads to the sign-in form, whereas in the signed-in journey on
    // the editor it opens the publish entry.
    await darkTabs(page, app, false);
    await app.tap('tab-publish');
    await app.seeId('login-phone');
    await page.getByTestId('login-phone').fill('13800000000');
    assert.equal(await ink(page.getByTestId('login-phone')), dark.text);
    assert.equal(
      await ink(words(page.getByTestId('login-forgot'), '忘记密码')),
      dark.textSecondary,
    );
    assert.equal(await fill(page.getByTestId('login-submit')), dark.signIn);
    await app.checkScreen();

    await page.getByRole('button', { name: '注册' }).click();
    await app.seeId('register-page');
    assert.equal(await fill(page.getByTestId('register-page')), dark.surface);
    assert.equal(await ink(page.getByTestId('register-terms').first()), dark.highlight);
    await app.checkScreen();
  },
);

journey(
  'night mode on the publish entry, the editor, its type list and the topics',
  async ({ page, app }) => {
    await darkTabs(page, app, true);
    await leaveHome(page, 'tab-publish');
    await app.seeId('tweet-page');
    assert.equal(await fill(page.getByTestId('tweet-page')), dark.surfaceAlt);
    await app.checkScreen();
    await app.tap('publish-tweet');
    await app.seeId('text-image-edit-page');
    assert.equal(await fill(page.getByTestId('text-image-edit-page')), dark.surface);
    // The search for 发布 stays inside the button, since the word could appear elsewhere on the
    // editor and the colour is wanted from the text, not from its frame.
    assert.equal(await ink(words(page.getByTestId('editor-publish'), '发布')), dark.accent);
    await page.getByTestId('post-content').fill('今晚的行情');
    assert.equal(await ink(page.getByTestId('post-content')), dark.text);
    assert.equal(await ink(page.getByTestId('content-counter')), dark.textMuted);
    await app.idle();
    await app.checkScreen();

    await app.tap('type-chooser');
    const typeRow = page.getByTestId('type-list').locator('[data-testid^="type-"]').first();
    await typeRow.waitFor();
    assert.equal(await fill(page.getByTestId('type-list')), dark.surface);
    await app.checkScreen();
    await typeRow.click();

    await app.tap('topic-tag');
    const topic = page.locator('[data-testid^="topic-row-"]').first();
    await topic.waitFor();
    await settleList(page);
    assert.equal(await fill(topic), dark.surface);
    await app.checkScreen();
  },
  { timeoutMs: 90_000 },
);

journey(
  'night mode on the wallet: recharge, its history, points and the card form',
  async ({ page, app }) => {
    await darkTabs(page, app, true);
    await leaveHome(page, 'tab-tab_mine');
    await app.tap('mine-menu-payment');
    await app.see('充值钻石');
    const balance = page.getByTestId('payment-balance');
    assert.equal(await ink(balance), dark.onAccent);
    // The fill is read from the balance's parent and, on the points page, from two levels up: the
    // coloured block is an ancestor of the figure, so the nesting matters to these checks.
    assert.equal(await fill(balance.locator('..')), dark.accentFill);
    assert.equal(await ink(words(page, /^¥ /)), dark.accent);
    await app.checkScreen();
    await app.tap('payment-history');
    await page.getByTestId('recharge-row').first().waitFor();
    await settleList(page);
    assert.equal(await fill(page.getByTestId('recharge-row')), dark.surface);
    await app.checkScreen();

    // The points page and the card form are opened by route name, straight from the page on show,
    // with no step back or tap through a menu in between.
    await openByName(page, 'JFExchangePage');
    await app.seeId('points-available');
    assert.equal(
      await fill(page.getByTestId('points-available').locator('../..')),
      dark.walletHead,
    );
    assert.equal(await ink(words(page, '兑换须知')), dark.accent);
    await app.checkScreen();

    await openByName(page, 'CardBindingPage');
    await app.see('持卡人');
    await app.idle();
    await app.checkScreen();
  },
  { timeoutMs: 90_000 },
);
