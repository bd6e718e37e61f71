// Journeys of the live market desk: flashes that arrive by themselves, the important ones, the
// calendar's filters and reminders of a figure.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { KEYS } from '../src/core/keys';
import { API_URL, journey, type App } from './harness';

async function controlPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${API_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${path}: ${await answer.clone().text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

async function openQuickNews(app: App) {
  await app.openTabs();
  await app.tap('tab-tab_news');
  await app.seeId('flash-row-0');
  await app.idle();
}

const firstRow = (page: Page) => page.getByTestId('flash-row-0');

journey(
  'a flash issued now appears at the top by itself; scrolled down, the pill brings the next in',
  async ({ page, app }) => {
    await openQuickNews(app);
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
    const before = await list.evaluate(el => el.scrollTop);
    await controlPost('flash', { level: 2, title: '美元指数小幅走高' });
    const pill = page.getByRole('button', { name: '有1条新快讯' });
    await pill.waitFor({ timeout: 15_000 });
    assert.equal(await list.evaluate(el => el.scrollTop), before);
    assert.equal(await firstRow(page).getByText('突发：央行宣布降准').count(), 1);

    await pill.click();
    await firstRow(page).getByText('美元指数小幅走高').waitFor();
    assert.equal(await list.evaluate(el => el.scrollTop), 0);
    assert.equal(await pill.count(), 0);
    assert.equal(await page.getByTestId('flash-row-1').getByText('突发：央行宣布降准').count(), 1);
  },
);

journey(
  '只看重要 shows the important flashes alone and survives a reload',
  async ({ page, app }) => {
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
    assert.ok(tagged.length > 0);
    assert.deepEqual(
      tagged,
      tagged.map(() => true),
    );
    assert.equal(await app.stored(KEYS.flashImportantOnly), 'true');

    await page.reload();
    await app.seeId('tab-tab_news');
    await app.tap('tab-tab_news');
    await page.getByText('重磅数据公布').waitFor();
    assert.equal(await page.getByRole('switch', { name: '只看重要' }).isChecked(), true);
    assert.equal(await page.getByText('一般消息').count(), 0);
  },
);
