// Night mode: chosen in 设置 or with 我的's moon, following the browser's scheme by default, kept
// over a reload together with the font size, and drawn on every tab without a fixed colour left.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, type App } from './harness';
import { palettes } from '../src/ui/palette';

/**
 * Brings a computed colour to the upper-case hex form the palettes are compared in: "rgb(18, 52,
 * 86)" becomes "#123456". The alpha is dropped, so a fully clear "rgba(0, 0, 0, 0)" reads as
 * "#000000", and a string that doesn't match comes back unchanged.
 */
const hexOf = (rgb: string) => {
  const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(rgb);
  if (!parts) return rgb;
  // The padding keeps two digits for small channels: 10 is "a" in base 16 and must become "0a", or
  // the result would be too short to equal a palette entry.
  return `#${parts
    .slice(1, 4)
    .map(n => Number(n).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
};

/** The theme the page says it drew, and the colours the user sees on the tab bar and a screen. */
async function looks(page: Page, testID: string) {
  // The callback runs in the browser and can't close over `what`, so the property name goes in as
  // an argument. Without `first()`, Playwright's strict mode would throw where an id occurs more
  // than once.
  const read = (id: string, what: 'backgroundColor' | 'color') =>
    page
      .getByTestId(id)
      .first()
      .evaluate((el, key) => getComputedStyle(el)[key], what)
      .then(hexOf);
  // `theme` is undefined when the root element has no data-theme, which then fails the comparison.
  // The colours are read without a retry, so callers must wait for a theme change first if it
  // isn't immediate.
  return {
    theme: await page.evaluate(() => document.documentElement.dataset.theme),
    tabBar: await read('main-tab-bar', 'backgroundColor'),
    screen: await read(testID, 'backgroundColor'),
  };
}

/**
 * The light boxes inside `scope` (at most five): on a dark page every row, card or panel is dark
 * or clear (a small pill such as the chosen segment of 快讯/日历 may be light).
 */
function lightBoxes(scope: Locator): Promise<string[]> {
  // All the filtering happens in one call inside the page, because elements can't be handed back
  // to Node; what returns is a tag or test id plus 20 characters of text, enough to find the
  // culprit. `root` itself isn't tested, just what lies under it.
  return scope.evaluate(root =>
    Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter(el => el.offsetWidth > 120 && el.offsetHeight > 20)
      .filter(el => {
        // The fourth group is the alpha, present when the computed colour is written as rgba and
        // undefined for an opaque rgb.
        const parts = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?/.exec(
          getComputedStyle(el).backgroundColor,
        );
        // A background under half opaque counts as clear, so rgba(255, 255, 255, 0.4) is let
        // through although its channels are white.
        if (!parts || (parts[4] !== undefined && Number(parts[4]) < 0.5)) return false;
        // The limit is an average of 200 per channel: rgb(245, 245, 245) sums to 735 and is light,
        // while rgb(200, 200, 200) gives exactly 600 and passes as dark.
        return Number(parts[1]) + Number(parts[2]) + Number(parts[3]) > 600;
      })
      .filter(el => !el.closest('img, [style*="background-image"]'))
      .slice(0, 5)
      .map(el => `${el.dataset.testid ?? el.tagName} ${el.textContent?.slice(0, 20)}`),
  );
}

/**
 * Needs the tab bar on show and a signed-in user, since signed out this menu entry leads to the
 * login page. Waiting for 夜间模式 means the rows can be pressed when it returns.
 */
async function openSettings(page: Page, app: App) {
  await app.tap('tab-tab_mine');
  await app.tap('mine-menu-setting');
  await app.see('夜间模式');
}

/**
 * Expects the settings page on show and leaves it there. The open sheet is checked as a screen of
 * its own, and the wait for its removal keeps the caller's next press from landing on it.
 */
async function chooseNight(page: Page, app: App, desc: '跟随系统' | '开启' | '关闭') {
  await app.tap('setting-night');
  await app.seeId('action-sheet');
  await app.checkScreen();
  await page.getByRole('radio', { name: desc }).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
}

journey(
  '夜间模式 开启 in 设置: the app turns dark at once and stays so, with the font size, after a reload',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await openSettings(page, app);
    // Nothing has been chosen yet, so the row must name the default. `textContent` may be null,
    // and the empty string lets the match fail with a readable message.
    assert.match((await page.getByTestId('setting-night').textContent()) ?? '', /跟随系统/);
    await chooseNight(page, app, '开启');
    assert.match((await page.getByTestId('setting-night').textContent()) ?? '', /开启/);
    // Read straight after the sheet has gone, with no polling: a theme that needed a reload to
    // take effect would fail here.
    assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
    await app.checkScreen();
    await page.getByText('字体大小').click();
    // Role names match by substring, so this press relies on a single radio having 大 in its name;
    // two would be a strict mode error.
    await page.getByRole('radio', { name: '大' }).click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    await app.back();
    assert.deepEqual(await looks(page, 'tab-page-tab_mine'), {
      theme: 'dark',
      tabBar: palettes.dark.surface,
      screen: palettes.dark.surface,
    });

    // The reload throws away everything held in memory, so the theme and size found after it must
    // come from storage.
    await page.reload();
    await app.seeId('main-tab-bar', 15_000);
    assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
    // The whole stored object is compared, so an additional key fails too. The 18 here is the
    // stored setting, not the size of post text, which is drawn at 21 px below. With nothing
    // stored, '{}' makes the comparison fail plainly.
    assert.deepEqual(JSON.parse((await app.stored('KV#appearance')) ?? '{}'), {
      themeChoice: 'dark',
      fontSize: 18,
    });
    const body = page.getByTestId('home-page--2').getByTestId('post-body').first();
    await body.waitFor();
    // 大 puts the post bodies one step up from their 18 px.
    assert.equal(await body.evaluate(el => getComputedStyle(el).fontSize), '21px');
    assert.equal(hexOf(await body.evaluate(el => getComputedStyle(el).color)), palettes.dark.text);
    await app.checkScreen();

    // 关闭 gives the light theme back.
    await openSettings(page, app);
    // An explicit 关闭 is a stored choice like 开启, so this also shows that the dark choice kept over
    // the reload can be replaced.
    await chooseNight(page, app, '关闭');
    await app.back();
    // The light palette goes by the name `default`, while the page reports its theme as 'light'.
    assert.deepEqual(await looks(page, 'tab-page-tab_mine'), {
      theme: 'light',
      tabBar: palettes.default.surface,
      screen: palettes.default.surface,
    });
  },
);

journey(
  "跟随系统: the app follows the browser's scheme from the first paint and as it changes",
  async ({ page, app }) => {
    // Set before the app opens, because the very first paint is under test; a later call would
    // test a change of scheme instead.
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.skipGuide();
    // Opens the app without waiting for the tabs, so that the splash can still be caught and its
    // background read.
    await app.open();
    // The splash is already dark: the start never flashes white.
    await app.seeId('start-splash');
    assert.equal(
      hexOf(await page.locator('#phone').evaluate(el => getComputedStyle(el).backgroundColor)),
      palettes.dark.background,
    );
    await app.seeId('main-tab-bar', 15_000);
    assert.equal((await looks(page, 'tab-page-tab_home')).theme, 'dark');
    await app.checkScreen();
    await page.emulateMedia({ colorScheme: 'light' });
    // The running page learns of the new scheme through an event, with no reload, so the theme is
    // polled until it turns before the tab bar's colour is read.
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'light');
    assert.equal((await looks(page, 'tab-page-tab_home')).tabBar, palettes.default.surface);
  },
);

// There is no sign-in, so the switch has to work for a guest as well. It starts off because no
// dark scheme is emulated.
journey("我的's moon turns night mode on and off, and says which", async ({ page, app }) => {
  await app.openTabs();
  await app.tap('tab-tab_mine');
  const moon = page.getByRole('switch', { name: '夜间模式' });
  assert.equal(await moon.getAttribute('aria-checked'), 'false');
  await moon.click();
  // `getAttribute` doesn't retry on the value, so the switch must already say its new state when
  // the click returns.
  assert.equal(await moon.getAttribute('aria-checked'), 'true');
  assert.equal((await looks(page, 'tab-page-tab_mine')).theme, 'dark');
  await app.checkScreen();
  // The way back goes by keyboard: `press` focuses the switch and sends Enter, which proves it can
  // be worked without a pointer.
  await moon.press('Enter');
  assert.equal(await moon.getAttribute('aria-checked'), 'false');
  assert.equal((await looks(page, 'tab-page-tab_mine')).theme, 'light');
});

/**
 * Each name serves twice, as `tab-…` for the button and as `tab-page-…` for the page it shows.
 */
const TABS = ['tab_home', 'tab_news', 'tab_discover', 'tab_mine'] as const;

journey(
  'night mode on every tab: no light row, card or panel left, axe finds nothing',
  async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.signIn();
    await app.openTabs();
    for (const tab of TABS) {
      await app.tap(`tab-${tab}`);
      // Content that arrives late could bring a light box with it, so the scan waits until the tab
      // has settled.
      await app.idle();
      assert.deepEqual(
        await lightBoxes(page.getByTestId(`tab-page-${tab}`)),
        [],
        `light boxes on ${tab}`,
      );
      await app.checkScreen();
    }
  },
  { timeoutMs: 120_000 },
);

// The news, media and community screens in the dark theme.

/** A colour the user sees on `scope`: its background, or the colour of its text. */
async function colourOf(scope: Locator, what: 'backgroundColor' | 'color' | 'borderColor') {
  // `scope` must match a single element, or `evaluate` throws. For `borderColor` with differing
  // sides the browser lists several colours, and `hexOf` takes the first.
  return hexOf(await scope.evaluate((el, key) => getComputedStyle(el)[key], what));
}

const dark = palettes.dark;

journey(
  'night mode on 推荐, a post, its author and 同城财友: dark rows, light text, grey counters, axe finds nothing',
  async ({ page, context, app }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // The position is granted and set before the app starts; 同城财友 at the end of this journey needs
    // it to list distances.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await app.signIn();
    await app.openTabs();
    const feed = page.getByTestId('home-page--2');
    // The prefix also matches inner parts such as post-body. `first()` still gives the row,
    // because an ancestor comes before its children in document order.
    const row = feed.locator('[data-testid^="post-"]').first();
    await row.getByTestId('post-body').waitFor();
    await app.idle();
    assert.equal(await colourOf(row, 'backgroundColor'), dark.surface);
    assert.equal(await colourOf(row.getByTestId('post-body'), 'color'), dark.text);
    // The comment button: its glyph and its count.
    for (const part of await row.getByTestId('post-comment').locator('div[dir]').all()) {
      assert.equal(await colourOf(part, 'color'), dark.counter);
    }
    assert.deepEqual(await lightBoxes(page.getByTestId('tab-page-tab_home')), []);
    await app.checkScreen();

    // A fixed spot near the row's top left is pressed instead of the default centre, which would
    // move with the height of the post.
    await row.click({ position: { x: 150, y: 25 } });
    const detail = await app.seeId('dynamic-detail-page');
    const total = detail.getByTestId('likers-total');
    // The total is waited for by its text, so the colours are read from the loaded post and not
    // from a page still filling.
    await total.getByText(/人点赞$/).waitFor();
    await app.idle();
    assert.equal(await colourOf(detail, 'backgroundColor'), dark.background);
    assert.equal(await colourOf(total, 'color'), dark.counter);
    assert.equal(await colourOf(detail.getByText('热门评论'), 'color'), dark.navText);
    assert.deepEqual(await lightBoxes(detail), []);
    await app.checkScreen();

    await detail.getByTestId('avatar-image').first().click();
    const header = await app.seeId('profile-header');
    await app.idle();
    assert.equal(await colourOf(header, 'backgroundColor'), dark.surface);
    assert.equal(await colourOf(header.getByTestId('profile-name'), 'color'), dark.text);
    assert.equal(await colourOf(header.getByText('发帖', { exact: true }), 'color'), dark.tabTitle);
    assert.deepEqual(await lightBoxes(page.getByTestId('user-detail-page')), []);
    await app.checkScreen();

    // Two steps back, from the profile to the post and from the post to the tabs, where the tab
    // bar can be pressed again.
    await app.back();
    await app.back();
    await app.tap('tab-tab_discover');
    await app.tap('city-friends');
    const friends = await app.seeId('city-friends-page');
    const distance = friends
      .getByTestId('city-friends-list')
      .getByText(/^\d+m$/)
      .first();
    await distance.waitFor();
    await app.idle();
    assert.equal(await colourOf(friends, 'backgroundColor'), dark.surface);
    assert.equal(await colourOf(distance, 'color'), dark.placeholder);
    assert.deepEqual(await lightBoxes(friends), []);
    await app.checkScreen();
  },
  { timeoutMs: 120_000 },
);

journey(
  'night mode on 快讯 and 日历: the timeline, the day tag and the effect labels keep their sense',
  async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.openTabs();
    await app.tap('tab-tab_news');
    const first = await app.seeId('flash-row-0');
    await app.idle();
    assert.equal(await colourOf(first, 'backgroundColor'), dark.surface);
    assert.equal(await colourOf(first.getByTestId('flash-day-tag'), 'borderColor'), dark.dateRed);
    // A plain flash's body in the text colour, an important one's in the brand red.
    const flashes = page.locator('[data-testid^="flash-row-"]');
    // The rows are split by whether they hold a flash-important part. Both kinds must be in the
    // list, or the colour read waits until it times out.
    const plain = flashes.filter({ hasNot: page.getByTestId('flash-important') }).first();
    assert.equal(await colourOf(plain.getByTestId('flash-body'), 'color'), dark.text);
    const important = flashes.filter({ has: page.getByTestId('flash-important') }).first();
    assert.equal(
      await colourOf(important.getByTestId('flash-important'), 'backgroundColor'),
      dark.accentFill,
    );
    assert.deepEqual(await lightBoxes(page.getByTestId('flash-page')), []);
    await app.checkScreen();

    await page.getByTestId('quick-news-tab').getByText('日历', { exact: true }).click();
    const week = await app.seeId('calendar-week');
    const entry = await app.seeId('calendar-row');
    await app.idle();
    assert.equal(await colourOf(entry, 'backgroundColor'), dark.surface);
    // The day on show in the brand red, the others in the strip's slate.
    const shown = week.getByRole('tab', { selected: true });
    assert.equal(await colourOf(shown.locator('div[dir]').first(), 'color'), dark.accent);
    assert.equal(
      await colourOf(week.locator('[aria-selected="false"] div[dir]').first(), 'color'),
      dark.weekday,
    );
    // Each effect label in the dark counterpart of its colour. Labels come with published figures:
    // the day before today has them all.
    const today = new Date().getDay();
    // `getDay()` counts from Sunday as 0, and the strip's ids are used the same way: on a
    // Wednesday (3) the press goes to calendar-day-2, Tuesday. On a Sunday there is no earlier day
    // in the strip, so today stays on show.
    if (today > 0) {
      await app.tap(`calendar-day-${today - 1}`);
      await app.idle();
    }
    const roles: Record<string, keyof typeof dark> = {
      利多金银: 'up',
      利空金银: 'down',
      影响较小: 'neutral',
    };
    const labels = page.getByTestId('calendar-result');
    // Without this count the loop below would pass over an empty list unnoticed. Sunday is exempt,
    // as today's figures may not be out yet.
    if (today > 0) assert.ok((await labels.count()) > 0, 'no effect label on the day before');
    for (const label of await labels.all()) {
      const said = (await label.innerText()).trim();
      // Wording that isn't in `roles` is expected in the warning colour, so a new label with a
      // colour of its own needs an entry there.
      assert.equal(await colourOf(label, 'color'), dark[roles[said] ?? 'warning'], said);
    }
    assert.deepEqual(await lightBoxes(page.getByTestId('calendar-page')), []);
    await app.checkScreen();

    // 筛选: the day's events with their orange 待定, then the holidays' timeline.
    await app.tap('news-filter');
    const options = await app.seeId('new-option-page');
    const event = page.getByTestId('events-page').getByTestId('event-row').first();
    await event.waitFor();
    await app.idle();
    assert.equal(await colourOf(event, 'backgroundColor'), dark.surface);
    assert.equal(await colourOf(event.getByText('待定', { exact: true }), 'color'), dark.warning);
    assert.deepEqual(await lightBoxes(options), []);
    await app.checkScreen();
    // 假期 switches the list inside the same option page, so `options` still holds and is scanned a
    // second time.
    await options.getByText('假期', { exact: true }).click();
    const holiday = page.getByTestId('holidays-page').getByTestId('holiday-row').first();
    await holiday.waitFor();
    await app.idle();
    assert.equal(await colourOf(holiday, 'backgroundColor'), dark.surface);
    assert.deepEqual(await lightBoxes(options), []);
    await app.checkScreen();
    await app.back();

    await app.tap('my-reminders');
    const reminders = await app.seeId('my-reminders-page');
    await reminders.getByText(/还没有提醒/).waitFor();
    assert.equal(await colourOf(reminders, 'backgroundColor'), dark.background);
    await app.checkScreen();
  },
  { timeoutMs: 90_000 },
);

journey(
  'night mode on 新闻 and a video post: dark rows, light headlines and text, axe finds nothing',
  async ({ page, app }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.openTabs();
    await app.tap('home-tab-2');
    const news = page.getByTestId('news-list').locator('[data-testid^="news-row-"]').first();
    await news.waitFor();
    await app.idle();
    assert.equal(await colourOf(news, 'backgroundColor'), dark.surface);
    // The first text in the row is taken as the headline, which has its own palette entry apart
    // from ordinary text.
    assert.equal(await colourOf(news.locator('div[dir]').first(), 'color'), dark.newsTitle);
    assert.deepEqual(await lightBoxes(page.getByTestId('news-list')), []);
    await app.checkScreen();

    await app.tap('home-tab-12');
    // Not each post here need carry a video, so the rows are narrowed to those with one before the
    // first is taken.
    const video = page
      .getByTestId('home-page-12')
      .locator('[data-testid^="post-"]')
      .filter({ has: page.getByTestId('post-video') })
      .first();
    await video.waitFor();
    await video.getByTestId('post-video').click();
    const detail = await app.seeId('video-detail-page');
    await detail
      .getByTestId('likers-total')
      .getByText(/人点赞$/)
      .waitFor();
    await app.idle();
    assert.equal(await colourOf(detail, 'backgroundColor'), dark.background);
    assert.equal(await colourOf(detail.getByTestId('likers-total'), 'color'), dark.counter);
    await app.checkScreen();
  },
);
