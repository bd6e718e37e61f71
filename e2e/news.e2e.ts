// Journeys of market news: the quick-news tab, its calendar and events, the home tab's news list
// and the web pages of news and articles.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_PATHS, WEB_PATHS } from '../src/net/endpoints';
import { API_URL, PORTS, journey, nextReply, type App } from './harness';
import { openReader } from './reading';
import { strToJsonStr } from '../src/ui/time';

const WEB_URL = `http://127.0.0.1:${PORTS.web}`;
const pad = (n: number) => String(n).padStart(2, '0');

/** Today in the browser's own time zone, which may differ from the runner's. */
async function today(page: Page) {
  // The callback runs in the browser, so the Date follows the page's clock and zone. getMonth
  // counts from 0, hence the + 1; getDay runs from 0 for Sunday to 6 for Saturday.
  const [year, month, day, weekday] = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getDay()];
  });
  // The key has the form the calendar and event requests send in their time parameter: month 3 and
  // day 5 end it in 0305. The padding is for the key; month and day are returned as plain numbers.
  return { key: `${year}${pad(month)}${pad(day)}`, month, day, weekday };
}

/** Addresses of requests to one API path, recorded from now on. */
function recordRequests(page: Page, path: string): URL[] {
  // The caller gets this array itself, not a copy, and the listener goes on filling it. Its length
  // is therefore a running count, to be read after the step under test has come to rest.
  const seen: URL[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    // Origin and path must both match while the query is ignored, so requests for different days
    // land in one list. Keeping the whole URL lets a journey read the time parameter afterwards.
    if (url.origin === API_URL && url.pathname === path) seen.push(url);
  });
  return seen;
}

/** The records of the page's next reply to an API path whose data is a market list. */
function nextMarketList(page: Page, path: string): Promise<Record<string, string>[]> {
  // Each record arrives as a text of its own inside the data array, so it is cleaned by
  // strToJsonStr and parsed one by one. Callers take this promise before the action that causes
  // the request and await it afterwards; taken later, it could miss the reply.
  return nextReply<string[]>(page, path).then(texts =>
    texts.map(text => JSON.parse(strToJsonStr(text))),
  );
}

/** A text as the page lays it out, blanks and line breaks aside. */
const squeezed = (text: string) => text.replace(/\s+/g, '');

async function settle(app: App) {
  // The slide, the request and the redraw.
  await app.idle();
}

async function openQuickNews(app: App) {
  await app.openTabs();
  await app.tap('tab-tab_news');
  await app.seeId('quick-news-tab');
}

async function openCalendar(page: Page, app: App) {
  await page.getByTestId('quick-news-tab').getByText('日历', { exact: true }).click();
  await app.seeId('calendar-week');
  await settle(app);
}

journey(
  "the quick-news tab shows today's flashes, at most 100, the first with its day tag",
  async ({ page, app }) => {
    // The recorder and the reply promise both have to exist before the tab opens, since opening it
    // sends the request they are watching for.
    const asked = recordRequests(page, API_PATHS.GET_QUICK_NEWS_URL);
    const listed = nextMarketList(page, API_PATHS.GET_QUICK_NEWS_URL);
    await openQuickNews(app);
    await app.seeId('flash-row-0');
    assert.equal(asked.length, 1);
    // Each row reads as its flash: the headline, and the body or the figure it reports.
    const sent = await listed;
    for (const index of [0, 1, 2, 3]) {
      const flash = sent[index];
      // An empty msg or neirong counts as missing and falls through to the next choice; with both
      // empty the flash is a reported figure, and its text is put together from country, name and
      // the three values.
      const body =
        flash.msg ||
        flash.neirong ||
        `${flash.country}${flash.name}前值：${flash.prev}，预测值：${flash.forecast}，公布值：${flash.actual}`;
      const row = squeezed(await page.getByTestId(`flash-row-${index}`).innerText());
      assert.ok(row.includes(squeezed(`${flash.title}${body}`)), `row ${index} reads ${row}`);
      assert.ok(row.includes(`重要性：${flash.level}`), `row ${index} has no importance`);
    }

    // The tag shows the day of the newest flash the server sent.
    const reply = await fetch(`${API_URL}${API_PATHS.GET_QUICK_NEWS_URL}`).then(r => r.json());
    // Raw line breaks and tabs are not allowed inside JSON strings, so they are removed before
    // parsing. The time then starts with year, month and day: one whose day part ends in 0305
    // makes the tag 0503月, day before month.
    const newest = JSON.parse(String(reply.data[0]).replace(/\r\n|\t/g, '')).time as string;
    // Without more than 100 flashes on offer, a missing row 100 further down would prove nothing
    // about the limit.
    assert.ok(reply.data.length > 100, 'the stand-in sends more than 100 flashes');
    const tag = page.getByTestId('flash-row-0').getByTestId('flash-day-tag');
    assert.equal(
      (await tag.innerText()).replace(/\s/g, ''),
      `${newest.slice(6, 8)}${newest.slice(4, 6)}月`,
    );
    assert.equal(await page.getByTestId('flash-day-tag').count(), 1);

    // The stand-in sends more than 100: scroll to the end and find row 99 last.
    const list = page.getByTestId('flash-list');
    // Row 99 is looked for after each 4000 pixel scroll, up to 40 times. Running out of tries does
    // not fail here; the wait for row 99 after the loop does that.
    for (let i = 0; i < 40 && (await page.getByTestId('flash-row-99').count()) === 0; i++) {
      await list.evaluate(el => el.scrollBy(0, 4000));
      await app.idle();
    }
    await app.seeId('flash-row-99');
    assert.equal(await page.getByTestId('flash-row-100').count(), 0);
  },
);

journey(
  '"日历" slides in and loads today\'s calendar; another day loads once',
  async ({ page, app }) => {
    const asked = recordRequests(page, API_PATHS.GET_CALENDAR_URL);
    await openQuickNews(app);
    await app.seeId('flash-row-0');
    assert.equal(asked.length, 0, 'the calendar waits for its page');
    // Invisible on the flash page.
    assert.equal(
      await page.getByTestId('news-filter-box').evaluate(el => getComputedStyle(el).opacity),
      '0',
    );

    const listed = nextMarketList(page, API_PATHS.GET_CALENDAR_URL);
    await openCalendar(page, app);
    await app.seeId('calendar-row');
    // The first entry of the day: its indicator and previous figure.
    const [entry] = await listed;
    const row = squeezed(await page.getByTestId('calendar-row').first().innerText());
    assert.ok(row.includes(squeezed(`${entry.title}前值:${entry.prev}%`)), `the row reads ${row}`);
    const shown = await today(page);
    // Comparing the whole list checks two things at once: the day asked for, and that opening the
    // calendar sent one request and no more.
    assert.deepEqual(
      asked.map(u => u.searchParams.get('time')),
      [shown.key],
    );
    assert.equal(
      await page.getByTestId('news-filter-box').evaluate(el => getComputedStyle(el).opacity),
      '1',
    );

    const todayCell = shown.weekday;
    await app.tap(`calendar-day-${todayCell}`);
    await settle(app);
    assert.equal(asked.length, 1, 'the day already shown sends nothing');

    // The remainder keeps the neighbour inside the week's seven cells: from 6 it wraps to 0, from
    // 2 it goes to 3.
    const other = (todayCell + 1) % 7;
    const otherListed = nextMarketList(page, API_PATHS.GET_CALENDAR_URL);
    await app.tap(`calendar-day-${other}`);
    const [otherEntry] = await otherListed;
    // Rows of the earlier day may still be on screen after the tap, so the wait is for a title
    // from the new reply rather than for just a row.
    await page.getByTestId('calendar-row').first().getByText(otherEntry.title).waitFor();
    await settle(app);
    assert.equal(asked.length, 2);
    const otherDay = asked[1].searchParams.get('time') ?? '';
    assert.match(otherDay, /^\d{8}$/);
    assert.notEqual(otherDay, shown.key);
    assert.equal(
      await page.getByTestId(`calendar-day-${other}`).getAttribute('aria-selected'),
      'true',
    );
  },
);

journey(
  '"筛选" opens the events page, whose two tabs show the same day\'s events',
  async ({ page, app }) => {
    const asked = recordRequests(page, API_PATHS.GET_EVENTS_URL);
    await openQuickNews(app);
    await openCalendar(page, app);
    const listed = nextMarketList(page, API_PATHS.GET_EVENTS_URL);
    await app.tap('news-filter');
    await app.seeId('new-option-page');
    await app.seeId('event-row');
    // The rows read as the day's events, in their order.
    const sent = await listed;
    const rows = page.getByTestId('events-page').getByTestId('event-row');
    for (const [i, event] of sent.entries()) await rows.nth(i).getByText(event.event).waitFor();
    assert.deepEqual(
      asked.map(u => u.searchParams.get('time')),
      [(await today(page)).key],
    );

    // Both lists are in the document at once and are counted without switching tabs. The check for
    // more than none keeps 0 equal to 0 from passing.
    const events = await page.getByTestId('events-page').getByTestId('event-row').count();
    const holidays = await page.getByTestId('holidays-page').getByTestId('holiday-row').count();
    assert.ok(events > 0);
    assert.equal(holidays, events);

    await page.getByTestId('new-option-page').getByText('假期', { exact: true }).click();
    await settle(app);
    await app.seeId('holiday-row');
    await page
      .getByTestId('holidays-page')
      .getByTestId('holiday-row')
      .first()
      .getByText(sent[0].event)
      .waitFor();
    assert.equal(asked.length, 1, 'switching tabs loads nothing');
  },
);

async function openNewsRow(page: Page, app: App) {
  await app.openTabs();
  await app.tap('home-tab-2');
  const row = await app.seeId('news-list');
  const first = row.locator('[data-testid^="news-row-"]').first();
  await first.waitFor();
  // The id is what follows the prefix in the row's test id, so news-row-57 gives 57. It and the
  // text are read before the click, which leaves the list.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('news-row-', '');
  const text = await first.innerText();
  await first.click();
  const frame = page.getByTestId('detail-webview-frame');
  await frame.waitFor();
  return { id, text, src: (await frame.getAttribute('src')) ?? '' };
}

journey(
  'the "新闻" page lists news; a row opens its web page with the reading address',
  async ({ page, app }) => {
    const { id, src, text } = await openNewsRow(page, app);
    await app.see('新闻详情');
    // Signed out, uid and token are present but blank. Comparing the whole text also fixes the
    // order of the parameters.
    assert.equal(src, `${WEB_URL}${WEB_PATHS.NEWS_WEB_URL}isLogin=false&uid=&token=&id=${id}`);
    // The page tells the story the row announced: the row's headline is the page's.
    const headline = page
      .frameLocator('[data-testid="detail-webview-frame"]')
      .locator('h1')
      .first();
    await headline.waitFor();
    assert.ok(text.includes(await headline.innerText()), `the row reads ${text}`);
  },
);

journey(
  'sharing a news page while signed in completes in the share sheet and is counted',
  async ({ page, app }) => {
    const user = await app.signIn();
    const counted = recordRequests(page, API_PATHS.GET_SHARE_CALLBACK_URL);
    const { id, src } = await openNewsRow(page, app);
    const query = new URL(src).searchParams;
    assert.equal(query.get('isLogin'), 'true');
    assert.equal(query.get('uid'), String(user.uid));
    assert.equal(query.get('token'), String(user.token));
    assert.equal(query.get('id'), id);

    await app.tap('nav-right');
    await app.seeId('host-share-sheet');
    // The wait is set up before the tap; a request sent at once would otherwise slip by. The count
    // after idle then shows that the share was counted once, not twice.
    const shared = page.waitForRequest(
      r => new URL(r.url()).pathname === API_PATHS.GET_SHARE_CALLBACK_URL,
    );
    await app.tap('host-share-wechat');
    await page.getByTestId('host-share-sheet').waitFor({ state: 'detached' });
    await shared;
    await app.idle();
    assert.equal(counted.length, 1);
    const calls = await page.evaluate(
      () => (window as any).kelvrinHost.calls as { operation: string; args: unknown[] }[],
    );
    const share = calls.find(c => c.operation === 'shareboard');
    // The third argument is the shared address. It differs from the one in the frame: it carries
    // the id but no isLogin, uid or token.
    assert.equal(share?.args[2], `${WEB_URL}${WEB_PATHS.NEWS_WEB_URL}&id=${id}`);
  },
);

journey(
  'an article page\'s "AuthorDetail" opens the author\'s user page',
  async ({ page, app }) => {
    const { frame } = await openReader(page, app, 'article');
    await app.see('文章详情');
    const author = await frame.locator('.author b').first().innerText();
    await frame.locator('[data-send="AuthorDetail"]').click();
    // The author's own page, under the author's name.
    await page
      .getByTestId('user-detail-page')
      .getByTestId('profile-header')
      .getByText(author)
      .first()
      .waitFor();
  },
);

journey(
  'a viewpoint page\'s "Share" shares, and the page hears "shareSuccess"',
  async ({ page, app }) => {
    await app.signIn();
    const counted = recordRequests(page, API_PATHS.GET_VIEWPOINT_SHARE_LINK_URL);
    const { frame } = await openReader(page, app, 'viewpoint');
    await app.see('观点详情');
    await frame.locator('[data-send="Share"]').click();
    await app.seeId('host-share-sheet');
    await app.tap('host-share-wechat');
    await frame.getByText('分享成功').waitFor();
    assert.equal(counted.length, 1);
  },
);

journey(
  'calendar figures: a missing one reads "--" without "%", and a row without an effect label has no pill',
  async ({ page, app }) => {
    await openQuickNews(app);
    await openCalendar(page, app);
    await app.seeId('calendar-row');
    const rows = page.getByTestId('calendar-row');
    const count = await rows.count();
    assert.ok(count > 0);
    let noForecast = 0;
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      // With blanks gone, a label and its figure read as one piece even when the page breaks the
      // line between them, such as 公布:-0.3%.
      const shown = (await row.innerText()).replace(/\s/g, '');
      // Catches a percent sign after a missing figure, both as --% and directly behind the colon.
      assert.doesNotMatch(shown, /--%|:%/, `row ${i} reads ${shown}`);
      if (shown.includes('预期:--')) noForecast += 1;
      const label = row.getByTestId('calendar-result');
      if (shown.includes('未公布')) {
        // The stand-in labels an entry's effect only once it is published.
        assert.match(shown, /公布:--/);
        assert.equal(await row.getByTestId('calendar-result-tag').count(), 0, `row ${i} pill`);
      } else {
        assert.match(shown, /公布:-?[\d.]+%/);
        if ((await label.count()) > 0) assert.notEqual((await label.innerText()).trim(), '');
      }
    }
    // The stand-in leaves one forecast of every day out.
    assert.ok(noForecast >= 1, 'no row without a forecast');
  },
);
