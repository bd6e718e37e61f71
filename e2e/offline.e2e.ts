// Journeys without a connection: a start with the saved copies of 推荐 and the flashes, a start
// with none (the bar and the empty picture), and the connection coming back (the feed loads by
// itself, once). The stand-in's `offline` fault cuts the whole API; Chromium's own network
// emulation (CDP) takes the browser off line, which the client hears as the phone would.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from './harness';

const OFFLINE_TEXT = '网络不可用，请检查网络设置';
const FEED = '/posting_index';

/**
 * The prefix matches parts inside a post as well; asking for a like button within drops those such
 * as post-body and leaves elements that can be counted as posts.
 */
function posts(page: Page) {
  return page
    .getByTestId('home-page--2')
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByTestId('post-like') });
}

/** Chromium's network emulation (CDP): off line or back, with the online and offline events. */
async function networkEmulation(page: Page) {
  // A CDP session exists in Chromium alone, so these journeys can't run in another browser. The
  // returned function uses this one session for both cutting and restoring, and -1 leaves the
  // throughput unthrottled.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return (offline: boolean) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
}

journey(
  'start offline with saved copies: 推荐 and the flashes show with 更新于',
  async ({ page, app, control }) => {
    // This first start is online, so that there are answers to save; both 推荐 and the flashes are
    // loaded before the connection is cut.
    await app.openTabs();
    await posts(page).first().waitFor();
    // Takes the first line longer than 8 characters as the post's mark, which skips short ones
    // such as a time like "3分钟前" (4 characters). The same text must turn up after the offline
    // start.
    const firstText = (await posts(page).first().innerText())
      .split('\n')
      .find(line => line.length > 8)!;
    await app.tap('tab-tab_news');
    const flashes = page.getByTestId('flash-list');
    await flashes.locator('text=重要性：').first().waitFor();
    // Remembers the time of the top flash, in the shape "03-15 09:30", to compare with the list
    // drawn from the copy.
    const firstFlash = await flashes
      .getByText(/^\d\d-\d\d \d\d:\d\d$/)
      .first()
      .innerText();
    await app.idle();

    // The stand-in goes away; the next start draws the copies before (and without) any answer.
    await control.faults({ '*': 'offline' });
    await page.reload();
    await app.seeId('main-tab-bar');
    const home = page.getByTestId('home-page--2');
    await home.getByText(/^更新于 \d\d:\d\d$/).waitFor();
    await home.getByText(firstText, { exact: false }).first().waitFor();
    await app.see(OFFLINE_TEXT);
    // `count()` doesn't wait, so it comes after the copy and the bar have been seen, when failed
    // requests have had their chance to raise an alert.
    assert.equal(await page.getByTestId('alert').count(), 0, 'a string of alerts');
    await app.checkScreen();

    await app.tap('tab-tab_news');
    await page
      .getByTestId('flash-page')
      .getByText(/^更新于 \d\d:\d\d$/)
      .waitFor();
    assert.equal(
      await flashes
        .getByText(/^\d\d-\d\d \d\d:\d\d$/)
        .first()
        .innerText(),
      firstFlash,
    );
    // One bar, under the top bar of the page on show.
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 1);
    await app.checkScreen();
  },
);

journey(
  'start offline without a saved copy: the bar and the empty picture; back online the feed loads by itself, once',
  async ({ page, app, control }) => {
    // Cut before the first start, so no answer ever arrives that could be saved.
    await control.faults({ '*': 'offline' });
    await app.openTabs();
    await app.see(OFFLINE_TEXT);
    await page.getByTestId('home-page--2').getByTestId('list-holder').waitFor();
    // The empty picture is awaited first; a count of 0 taken earlier would also be true of a page
    // that hadn't drawn yet.
    assert.equal(await posts(page).count(), 0);
    assert.equal(await page.getByText(/^更新于/).count(), 0, 'no saved copy to speak of');
    await app.checkScreen();
    // 我的 has no top bar: the notice heads the page, once.
    await app.tap('tab-tab_mine');
    await app.seeId('mine-tab');
    assert.equal(await page.getByText(OFFLINE_TEXT).count(), 1);
    await app.checkScreen();
    await app.tap('tab-tab_home');

    // The browser itself goes off line, then the network comes back.
    const emulateOffline = await networkEmulation(page);
    await emulateOffline(true);
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await app.see(OFFLINE_TEXT);
    // The API is restored while the browser is still off line. In the other order the reload could
    // hit the fault first, and a retry would spoil the count of one.
    await control.faults({});
    const sent: string[] = [];
    page.on('request', request => {
      // The listener starts just before the network returns, so earlier failed attempts don't
      // count. A CORS preflight goes to the same path, and without the OPTIONS test one load would
      // count as two.
      if (new URL(request.url()).pathname === FEED && request.method() !== 'OPTIONS') {
        sent.push(request.url());
      }
    });
    await emulateOffline(false);
    await posts(page).first().waitFor();
    await page.getByText(OFFLINE_TEXT).waitFor({ state: 'detached' });
    // A second, unwanted request might follow the first answer, so the page must settle before the
    // count is judged.
    await app.idle();
    assert.equal(sent.length, 1, `the feed was asked ${sent.length} times`);
    assert.equal(await page.getByText(/^更新于/).count(), 0, 'a fresh list is no saved copy');
    await app.checkScreen();
  },
);

journey(
  'a draft survives a reload, says it was restored, and is gone once published',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await app.tap('tab-publish');
    await app.tap('publish-tweet');
    await app.seeId('text-image-edit-page');
    await app.tap('topic-tag');
    const topicRow = page.locator('[data-testid^="topic-row-"]').first();
    await topicRow.waitFor();
    // The row's text may span several lines, and the last one is taken as the topic's name, which
    // the editor then shows between # signs.
    const topic = (await topicRow.innerText()).split('\n').pop() ?? '';
    await topicRow.click();
    await app.see(`#${topic}#`);
    // The changing digits tell this run's text from an earlier one: 1700000012345 leaves 12345.
    const text = `没写完的帖子 ${Date.now() % 100000}`;
    await page.getByTestId('post-content').fill(text);
    // Kept a moment after the last key.
    await page.waitForFunction(
      wanted => (window.localStorage.getItem('KV#draft') ?? '').includes(wanted),
      text,
    );

    // Safe to reload at this point because the wait above has seen the text in storage; a reload
    // straight after typing could lose it.
    await page.reload();
    await app.seeId('main-tab-bar');
    await app.tap('tab-publish');
    await app.tap('publish-tweet');
    await app.see('已恢复上次未发布的内容');
    assert.equal(await page.getByTestId('post-content').inputValue(), text);
    await app.see(`#${topic}#`);
    await app.checkScreen();

    await app.tap('editor-publish');
    await app.seeId('alert');
    await app.see('发帖成功');
    await app.tap('alert-button-确定');
    await page.getByTestId('text-image-edit-page').waitFor({ state: 'detached' });
    // Null means the key itself is gone, not just emptied, so the next editor has nothing to
    // restore.
    assert.equal(await app.stored('KV#draft'), null);
    await app.tap('tab-publish');
    await app.tap('publish-tweet');
    await app.seeId('text-image-edit-page');
    // A restore notice could appear late, so the editor settles before its absence is checked.
    await app.idle();
    assert.equal(await page.getByText('已恢复上次未发布的内容').count(), 0);
    assert.equal(await page.getByTestId('post-content').inputValue(), '');
  },
);

journey(
  'on mobile data a video asks first: 取消 leaves the play picture, 继续播放 plays',
  async ({ page, app }) => {
    await app.openTabs();
    // The connection type is switched after the start and before a video is opened, since the
    // question is asked when playing begins.
    await page.evaluate(() =>
      (
        window as unknown as { kelvrinConnection: { setType(type: string): void } }
      ).kelvrinConnection.setType('cellular'),
    );
    await app.tap('home-tab-12');
    const row = page
      .getByTestId('home-page-12')
      .locator('[data-testid^="post-"]')
      .filter({ has: page.getByTestId('post-video') })
      .first();
    await row.getByTestId('post-video').click();
    await app.seeId('video-detail-page');
    await app.see('当前为移动网络，继续播放将消耗流量');
    await app.checkScreen();
    await app.tap('alert-button-取消');
    const video = page.getByTestId('video-surface').locator('video');
    await page.getByTestId('player-overlay-paused').waitFor();
    assert.equal(await video.evaluate(v => (v as HTMLVideoElement).paused), true);

    // A refusal isn't remembered as an answer: pressing play again must bring the same question
    // back.
    await app.tap('player-overlay-paused');
    await app.see('当前为移动网络，继续播放将消耗流量');
    await app.tap('alert-button-继续播放');
    // Playback starts some time after the press, so the element is polled; a surface without a
    // video yet gives null and simply polls on.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video-surface"] video') as HTMLVideoElement;
      return v && !v.paused;
    });
  },
);
