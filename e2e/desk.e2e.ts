// Journeys of the live market desk: flashes that arrive by themselves, the important ones, the
// calendar's filters and reminders of a figure.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { KEYS } from '../src/core/keys';
import { API_PATHS } from '../src/net/endpoints';
import { API_URL, journey, type App } from './harness';

async function controlPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  // Posts to the test server's control path, which lets a journey make something happen on the
  // server while the app is running.
  const answer = await fetch(`${API_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is built even when the status is 200, and a body can be read only once. Reading a
  // clone leaves the original for `json()` below.
  assert.equal(answer.status, 200, `${path}: ${await answer.clone().text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

async function openQuickNews(app: App) {
  await app.openTabs();
  await app.tap('tab-tab_news');
  // The first row shows that the list has loaded. Waiting for idle after it lets a journey act on
  // a list that has stopped changing.
  await app.seeId('flash-row-0');
  await app.idle();
}

/**
 * This goes by position, so it means whichever flash is on top at the moment. The journeys
 * therefore check the text inside it.
 */
const firstRow = (page: Page) => page.getByTestId('flash-row-0');

journey(
  'a flash issued now appears at the top by itself; scrolled down, the pill brings the next in',
  async ({ page, app }) => {
    await openQuickNews(app);
    // Sent after the list is open, so the flash can't be part of the first load.
    await controlPost('flash', { level: 5, title: '突发：央行宣布降准' });
    // No pull, no press: the next poll brings it, red and tagged.
    await firstRow(page).getByText('突发：央行宣布降准').waitFor({ timeout: 15_000 });
    assert.equal(await firstRow(page).getByText('重要', { exact: true }).count(), 1);
    const red = await firstRow(page)
      .getByText('突发：央行宣布降准')
      .evaluate(el => getComputedStyle(el).color);
    assert.equal(red, 'rgb(231, 40, 50)');

    // Down the list, a new flash waits behind the pill and the rows stay where they are.
    const list = page.getByTestId('flash-list');
    await list.evaluate(el => el.scrollBy(0, 1500));
    await app.idle();
    // Taken once the scroll has settled; the arrival of the next flash must leave this number as
    // it is.
    const before = await list.evaluate(el => el.scrollTop);
    await controlPost('flash', { level: 2, title: '美元指数小幅走高' });
    // The name includes the count, so it matches when exactly one flash is waiting.
    const pill = page.getByRole('button', { name: '有1条新快讯' });
    await pill.waitFor({ timeout: 15_000 });
    assert.equal(await list.evaluate(el => el.scrollTop), before);
    // The scroll position alone would not show a row slipped in above. The first row must also
    // still be the earlier flash.
    assert.equal(await firstRow(page).getByText('突发：央行宣布降准').count(), 1);

    await pill.click();
    await firstRow(page).getByText('美元指数小幅走高').waitFor();
    // Pressing the pill does three things, checked in turn: the list returns to its top, the pill
    // goes away, and the earlier flash moves down to the second row.
    assert.equal(await list.evaluate(el => el.scrollTop), 0);
    assert.equal(await pill.count(), 0);
    assert.equal(await page.getByTestId('flash-row-1').getByText('突发：央行宣布降准').count(), 1);
  },
);

journey(
  '只看重要 shows the important flashes alone and survives a reload',
  async ({ page, app }) => {
    // One flash on either side of the line: level 4 counts as important and level 1 does not. Both
    // are sent before the app opens, and the plain one is seen first, so its absence later is the
    // switch's doing.
    await controlPost('flash', { level: 4, title: '重磅数据公布' });
    await controlPost('flash', { level: 1, title: '一般消息' });
    await openQuickNews(app);
    await page.getByText('一般消息').waitFor();

    // By keyboard: the switch is in the tab order under its name.
    const toggle = page.getByRole('switch', { name: '只看重要' });
    await toggle.focus();
    await page.keyboard.press('Space');
    await app.idle();
    assert.equal(await toggle.isChecked(), true);
    assert.equal(await page.getByText('一般消息').count(), 0);
    await page.getByText('重磅数据公布').waitFor();
    // Counted at one moment: the list draws its rows in batches.
    const tagged = await page
      .getByTestId(/^flash-row-\d+$/)
      .evaluateAll(rows => rows.map(row => !!row.querySelector('[data-testid="flash-important"]')));
    // An empty list would make the comparison below succeed without a single row being checked.
    assert.ok(tagged.length > 0);
    assert.deepEqual(
      tagged,
      tagged.map(() => true),
    );
    // The choice has to be in storage before the reload, since that is where it is read back from.
    assert.equal(await app.stored(KEYS.flashImportantOnly), 'true');

    await page.reload();
    await app.seeId('tab-tab_news');
    await app.tap('tab-tab_news');
    await page.getByText('重磅数据公布').waitFor();
    assert.equal(await page.getByRole('switch', { name: '只看重要' }).isChecked(), true);
    assert.equal(await page.getByText('一般消息').count(), 0);
  },
);

async function openCalendar(page: Page, app: App) {
  await app.openTabs();
  await app.tap('tab-tab_news');
  await page.getByTestId('quick-news-tab').getByText('日历', { exact: true }).click();
  await app.seeId('calendar-row');
  await app.idle();
}

/** Today's calendar as the stand-in sends it, cleaned as the app cleans it. */
async function todaysCalendar(page: Page): Promise<Record<string, unknown>[]> {
  // The day is taken in the browser, whose time zone decides which calendar the app shows; Node's
  // may differ. Months count from 0, hence the added 1.
  const [year, month, date] = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  });
  // Month and day are padded to two digits, so month 3 and day 7 become "0307" after the year.
  const day = `${year}${String(month).padStart(2, '0')}${String(date).padStart(2, '0')}`;
  const reply = await fetch(`${API_URL}${API_PATHS.GET_CALENDAR_URL}?time=${day}`).then(r =>
    r.json(),
  );
  // Each entry is itself a JSON string. Raw line breaks and tabs inside it would make `JSON.parse`
  // throw, so they are removed first.
  return (reply.data as string[]).map(t => JSON.parse(t.replace(/[\r\n\t]/g, '')));
}

async function rowTitles(page: Page, known: string[]): Promise<string[]> {
  const texts = await page.getByTestId('calendar-row').allInnerTexts();
  // A row is turned into the known title its text contains. A row that matches none comes back as
  // "?" and its text, so it breaks the comparison and can be read in the failure.
  return texts.map(t => known.find(title => t.includes(title)) ?? `?${t}`);
}

journey('a calendar filter by stars and country is kept over a reload', async ({ page, app }) => {
  await openCalendar(page, app);
  const entries = await todaysCalendar(page);
  const titles = entries.map(e => String(e.title));
  // Titles and order must both match the server's reply, which also shows that no filter is on at
  // the start.
  assert.deepEqual(await rowTitles(page, titles), titles);

  // By keyboard: the filter's opener, then its choices.
  const opener = page.getByRole('button', { name: /^重要性筛选/ });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('radio', { name: '3星以上' }).focus();
  await page.keyboard.press('Enter');
  // The country of the first entry with three stars or more, so that stars and country together
  // leave at least one row.
  const flag = String(entries.find(e => Number(e.level) >= 3)?.country ?? entries[0].country);
  // Entries hold the address of a flag and not a country's name. The chip is therefore found by
  // the picture it shows, and its label is kept for the summary check.
  const name = await page
    .getByRole('checkbox')
    .evaluateAll(
      (boxes, wanted) =>
        boxes
          .find(b => b.querySelector(`[style*="${wanted}"], img[src="${wanted}"]`))
          ?.getAttribute('aria-label') ?? '',
      flag,
    );
  assert.ok(name !== '', 'a chip for the flag of a 3-star entry');
  await page.getByRole('checkbox', { name }).click();
  await app.idle();

  // The expected rows are worked out from the server's data with the same two conditions, and keep
  // the server's order.
  const expected = entries
    .filter(e => Number(e.level) >= 3 && e.country === flag)
    .map(e => String(e.title));
  assert.ok(expected.length > 0);
  assert.deepEqual(await rowTitles(page, titles), expected);
  const summary = await opener.getAttribute('aria-label');
  assert.equal(summary, `重要性筛选：3星以上 · ${name}`);
  assert.deepEqual(JSON.parse((await app.stored(KEYS.calendarFilter)) ?? '{}'), {
    stars: 3,
    countries: [flag],
    state: 'all',
  });

  await page.reload();
  await openCalendar(page, app);
  assert.equal(
    await page.getByRole('button', { name: /^重要性筛选/ }).getAttribute('aria-label'),
    summary,
  );
  assert.deepEqual(await rowTitles(page, titles), expected);
});

journey(
  'a reminder: set on a row, listed, told in a banner when its figure is published, removed',
  async ({ page, app }) => {
    await openCalendar(page, app);
    // The pattern is tied to the start of the name, so a bell already set, whose name begins with
    // 取消提醒, is not matched. That is also why the title is read before the press: afterwards this
    // locator no longer means the same bell.
    const bell = page.getByRole('button', { name: /^提醒：/ }).first();
    const title = ((await bell.getAttribute('aria-label')) ?? '').replace('提醒：', '');
    assert.ok(title !== '', 'an unpublished entry today');
    await bell.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: `取消提醒：${title}` }).waitFor();

    await page.getByRole('button', { name: '我的提醒' }).click();
    // The locator is used again after the page has been left and reopened, which works because it
    // is looked up at each use.
    const list = await app.seeId('my-reminders-page');
    await list.getByText(title, { exact: true }).waitFor();
    assert.equal(await list.getByTestId('reminder-row').count(), 1);
    await list.getByText('待公布').waitFor();
    await app.back();
    await app.seeId('calendar-row');

    // The figure comes out: the calendar of the day is asked again and the banner tells it.
    const { entry } = await controlPost('publish', { title });
    const actual = String((entry as Record<string, unknown>).actual);
    const banner = page.getByTestId('notice-banner');
    await banner.getByText(`已公布:${actual}%`, { exact: false }).waitFor({ timeout: 15_000 });
    // The title becomes a regular expression, so its brackets are escaped: "CPI(年率)" would
    // otherwise be read as a group and not match the text.
    assert.match(await banner.innerText(), new RegExp(title.replace(/[()]/g, '\\$&')));
    await banner.getByRole('button', { name: '关闭提醒' }).click();

    await page.getByRole('button', { name: '我的提醒' }).click();
    // The same reminder showed 待公布 before; publishing the figure must have changed its state in
    // the list too.
    await list.getByText('已公布').waitFor();
    const remove = list.getByRole('button', { name: `删除提醒：${title}` });
    await remove.focus();
    await page.keyboard.press('Enter');
    await list.getByTestId('reminder-row').waitFor({ state: 'detached' });
    await app.idle();
    // Removing the last reminder stores an empty list. A missing key would be read as null here
    // and fail.
    assert.deepEqual(JSON.parse((await app.stored(KEYS.calendarReminders)) ?? 'null'), []);
  },
);
