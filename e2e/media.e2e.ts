// Journeys of the media screens: the video detail page, its player and full screen, and the
// picture viewer.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { API_URL, PORTS, journey, pictureAddress, pictureDrawn, type App } from './harness';

const SHOTS = process.env.KELVRIN_E2E_SHOTS;

/**
 * With the variable unset or empty this does nothing, so no check may depend on a picture having
 * been written.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The 视频 tab on show; the testID of its first video post. */
async function firstVideoRow(app: App, page: Page): Promise<string> {
  await app.openTabs();
  await app.tap('home-tab-12');
  // The prefix also matches the parts inside a post, so the filter asks for an element that
  // contains a post-video, which the video part itself does not.
  const row = page
    .getByTestId('home-page-12')
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByTestId('post-video') })
    .first();
  await row.waitFor();
  // The testID is handed back instead of the locator: "first row" could become another post after
  // a reload, while the testID still finds this one.
  return String(await row.getAttribute('data-testid'));
}

/** The first post of the 视频 tab, opened on its detail page. */
async function openFirstVideo(app: App, page: Page): Promise<{ pid: string; detail: Locator }> {
  const pid = await firstVideoRow(app, page);
  const row = page.getByTestId('home-page-12').getByTestId(pid);
  await row.getByTestId('post-video').click();
  const detail = page.getByTestId('video-detail-page');
  await detail.waitFor();
  return { pid, detail };
}

/**
 * Drops everything but digits, so "1,204" gives 1204, and a button with no digits in it counts as
 * 0.
 */
async function countOf(scope: Locator, button: string): Promise<number> {
  return Number((await scope.getByTestId(button).innerText()).replace(/\D/g, '') || '0');
}

/** Shows the control bar; a video that has ended meanwhile is started again first. */
async function showControls(page: Page) {
  // isVisible answers at once, so these are tests of the present state, not waits. A paused video
  // without its bar is set playing first, because the bar is brought up by pressing the playing
  // overlay; that click then waits for the overlay to appear.
  if (await page.getByTestId('player-control-bar').isVisible()) return;
  if (await page.getByTestId('player-overlay-paused').isVisible()) {
    await page.getByTestId('player-overlay-paused').click();
  }
  await page.getByTestId('player-overlay-playing').click();
  await page.getByTestId('player-control-bar').waitFor();
}

async function seconds(page: Page, testId: string): Promise<number> {
  // The text has the form hh:mm:ss and the hours are skipped, so "00:01:05" gives 65 and the
  // result holds for videos shorter than an hour.
  const [, m, s] = (await page.getByTestId(testId).innerText()).split(':').map(Number);
  return m * 60 + s;
}

async function slideTo(page: Page, second: number, timeout?: number) {
  // Frameworks such as React put their own value property on the input to track it, and ignore an
  // event whose value they believe they already know. Calling the prototype's setter goes past
  // that property, so the events count as a real change. They bubble because such listeners may
  // sit on an ancestor.
  await page.getByTestId('player-slider').evaluate(
    (element, value) => {
      const input = element as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setter?.call(input, String(value));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    second,
    { timeout },
  );
}

/** How long a step on the bar waits for its control before the bar is shown again. */
const BAR_STEP_MS = 3000;

/**
 * Shows the bar and does `steps` on it. The bar's own timer may hide it midway on a busy
 * machine; then the bar is shown again and the steps are done once more.
 */
async function onTheBar(page: Page, steps: () => Promise<unknown>) {
  // The loop ends by returning or by throwing the third error unchanged. Steps must bear being
  // repeated from the start: if the bar hides just after a pause, showControls sets the video
  // playing again to bring the bar back, and the repeated play-pause click then pauses it once
  // more.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await showControls(page);
      await steps();
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function pointPostAt(pid: string, media: { videoUrl?: string; pictures?: string[] }) {
  // The number is cut out of the testID, so "post-123" is sent as 123. A media field the caller
  // leaves out is missing from the JSON as well, so the request names just what is to change.
  const response = await fetch(`${API_URL}/__control/post-media`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pid: Number(pid.replace(/\D/g, '')), ...media }),
  });
  assert.equal(response.status, 200, 'the stand-in did not change the post');
}

journey(
  '视频 tab: a video post plays by itself; controls hide after 5 s; pause, seek, play to the end',
  async ({ page, app }) => {
    await openFirstVideo(app, page);
    await app.seeId('player-overlay-playing', 15000);
    await page.getByTestId('player-overlay-playing').click();
    await app.seeId('player-control-bar');
    // The length is known once the video's metadata has arrived, which a busy machine delays.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="player-duration"]')?.textContent !== '00:00:00',
    );
    const duration = await seconds(page, 'player-duration');
    assert.ok(duration > 2, `duration ${duration}`);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="player-current-time"]')?.textContent !== '00:00:00',
    );
    await shot(page, 'detail-playing');
    // Nothing touches the player during this wait, so the bar has to go by its own timer. The
    // limit leaves 1.5 s over the 5 s expected.
    await page.getByTestId('player-control-bar').waitFor({ state: 'detached', timeout: 6500 });

    // The seek goes to two seconds before the end, so the journey need not sit through the video:
    // a length of 10 gives 8, and a length of 3 gives 1.
    const target = Math.max(1, duration - 2);
    await onTheBar(page, async () => {
      await page.getByTestId('player-play-pause').click({ timeout: BAR_STEP_MS });
      await page.getByTestId('player-overlay-paused').waitFor({ timeout: BAR_STEP_MS });
      await shot(page, 'detail-paused-controls');
      // The slide comes after the pause, and the playing overlay is expected next without another
      // press, so moving the slider must itself start playback again.
      await slideTo(page, target, BAR_STEP_MS);
    });
    await app.seeId('player-overlay-playing');
    // Half a second of slack allows for a seek that lands slightly early. With no video element
    // the 0 fails the check instead of passing unnoticed.
    const at = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    assert.ok(at >= target - 0.5, `playback resumed at ${at}, not ${target}`);

    // To the end: the cover and the play picture return, then play starts from the beginning.
    await app.seeId('player-overlay-paused', (duration - target + 5) * 1000);
    await pictureDrawn(await app.seeId('player-cover'));
    await app.tap('player-overlay-paused');
    await app.seeId('player-overlay-playing');
    // The fallback is 99 because a small value passes here: a missing video element must not look
    // like a restart from 0. The 1.5 s allows for the playing time that passes before the position
    // is read.
    const restart = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 99);
    assert.ok(restart < 1.5, `played again from ${restart}`);
  },
  { timeoutMs: 90000 },
);

journey(
  'full screen by the button: the video alone; leaving it brings the comments back',
  async ({ page, app }) => {
    const { detail } = await openFirstVideo(app, page);
    await app.seeId('player-overlay-playing', 15000);
    // Browsers grant full screen only in answer to a user's action, so it is asked for by a real
    // click on the button and not by calling the API from the script.
    await onTheBar(page, () =>
      page.getByTestId('player-full-screen').click({ timeout: BAR_STEP_MS }),
    );
    await page.waitForFunction(() => document.fullscreenElement !== null);
    // A phone turns on the lock; a desktop's full screen is wide by itself. Here the window turns.
    await page.setViewportSize({ width: 760, height: 375 });
    await detail.getByText('热门评论').waitFor({ state: 'hidden' });
    await page.getByText('详情').waitFor({ state: 'hidden' });
    // The window is 760 by 375 by now. The limits sit a few pixels lower, so the player must fill
    // nearly all of it without being held to the exact size.
    const box = await page.getByTestId('player-box').boundingBox();
    assert.ok(box && box.width >= 750 && box.height >= 370, `box ${JSON.stringify(box)}`);
    // The bar may have hidden during the checks, so it is brought up again. The button that
    // entered full screen also leaves it.
    await onTheBar(page, async () => {
      await shot(page, 'detail-full-screen');
      await page.getByTestId('player-full-screen').click({ timeout: BAR_STEP_MS });
    });
    await page.waitForFunction(() => document.fullscreenElement === null);
    await page.setViewportSize({ width: 375, height: 760 });
    await detail.getByText('热门评论').waitFor();
    await page.getByText('详情').waitFor();
  },
);

journey('signed out: like, share, report and send ask 请先登录！', async ({ page, app }) => {
  const { detail } = await openFirstVideo(app, page);
  // Each control raises the same alert, so it must be gone before the next press. Otherwise the
  // next wait would be met by the old alert and prove nothing.
  for (const control of ['post-like', 'post-share', 'post-report']) {
    await detail.getByTestId(control).click();
    await app.seeId('alert');
    await app.see('请先登录！');
    await page.getByText('确定').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
  }
  // Commenting differs from the other three: the input opens even when signed out, and the request
  // to sign in comes at the send.
  await detail.getByTestId('post-comment').click();
  await page.getByTestId('comment-input').fill('看多');
  await app.tap('comment-send');
  await app.see('请先登录！');
});

journey(
  'signed in: a like and a comment count, and the bar back arrow returns them to the list',
  async ({ page, app }) => {
    await app.signIn();
    const { pid, detail } = await openFirstVideo(app, page);
    // Both counts are read before anything is pressed, and later checks are relative to them: 4
    // likes must become 5. This needs a post the user has not liked yet.
    const likes = await countOf(detail, 'post-like');
    const comments = await countOf(detail, 'post-comment');
    await detail.getByTestId('post-like').click();
    await detail
      .getByTestId('post-like')
      .filter({ hasText: String(likes + 1) })
      .waitFor();

    // The last five digits of the clock set this comment apart from those of other runs, so
    // finding the text shows that this send arrived.
    const stamp = `好视频 ${Date.now() % 100000}`;
    await detail.getByTestId('post-comment').click();
    await page.getByTestId('comment-input').fill(stamp);
    await app.tap('comment-send');
    await detail.getByText(stamp).waitFor();
    // The bar is hidden after a send, and the top bar is back.
    await page.getByTestId('comment-input').waitFor({ state: 'detached' });

    await detail.getByTestId('nav-left').click();
    await detail.waitFor({ state: 'detached' });
    // The row is found again by its testID under the tab, and it must show the new counts without
    // a reload or a pull.
    const row = page.getByTestId('home-page-12').getByTestId(pid);
    await row
      .getByTestId('post-like')
      .filter({ hasText: String(likes + 1) })
      .waitFor();
    await row
      .getByTestId('post-comment')
      .filter({ hasText: String(comments + 1) })
      .waitFor();
  },
);

journey(
  "the author's name on the video page pauses the video and opens the author's page",
  async ({ page, app }) => {
    const { detail } = await openFirstVideo(app, page);
    await app.seeId('player-overlay-playing', 15000);
    const name = (await detail.getByTestId('post-author-name').innerText()).trim();
    await detail.getByRole('button', { name, exact: true }).click();
    const user = page.getByTestId('user-detail-page');
    await user.waitFor();
    await user.getByText(name, { exact: true }).first().waitFor();
    // The player stays in the document beneath the author page, so its state can still be read.
    // Without a video element the result would be undefined, which is not strictly equal to true,
    // so a removed player fails as well.
    assert.equal(
      await page.evaluate(() => document.querySelector('video')?.paused),
      true,
      'the video plays on under the author page',
    );
  },
);

journey(
  'a video that fails shows 加载失败 and the rest of the page works',
  async ({ page, app }) => {
    const pid = await firstVideoRow(app, page);
    // The post is changed on the server while the page still holds the old copy, so the reload
    // below is needed for the new address to reach the tab.
    await pointPostAt(pid, {
      videoUrl: `http://127.0.0.1:${PORTS.storage}/files/missing.mp4`,
    });
    await page.reload();
    await app.seeId('main-tab-bar');
    await app.tap('home-tab-12');
    // The tab's saved copy (the post as it was) draws first; the fresh page replaces it.
    await app.idle();
    await page
      .getByTestId('home-page-12')
      .getByText(/^更新于/)
      .waitFor({ state: 'detached' });
    await page.getByTestId('home-page-12').getByTestId(pid).getByTestId('post-video').click();
    const detail = page.getByTestId('video-detail-page');
    await app.see('加载失败', 15000);
    // count() does not wait, so it comes after the failure text has appeared, when the loading
    // overlay must already be gone.
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    await detail.getByText('人点赞').waitFor();
    await detail.getByTestId('post-like').click();
    await app.see('请先登录！');
  },
);

journey(
  'pictures: a picture opens the viewer there; swipe, zoom, a tap goes back; a broken one shows the placeholder',
  async ({ page, app }) => {
    await app.openTabs();
    const feed = page.getByTestId('home-page--2');
    // Pictures are numbered from 0, so a post with post-picture-2 has at least three. The journey
    // opens the one at 1 and needs another after it to swipe to.
    const row = feed
      .locator('[data-testid^="post-"]')
      .filter({ has: page.getByTestId('post-picture-2') })
      .first();
    await row.waitFor();
    await row.getByTestId('post-picture-1').click();
    const viewer = page.getByTestId('image-show');
    await viewer.waitFor();
    await pictureDrawn(page.getByTestId('picture-1'));
    const pager = page.getByTestId('picture-pager');
    // Each picture takes one pager width, so the scroll offset tells which is on show. At a width
    // of 375, picture 1 begins at 375 and picture 2 at 750; the checks accept one pixel less to
    // allow for rounding.
    const width = (await pager.boundingBox())?.width ?? 0;
    await page.waitForFunction(
      w => (document.querySelector('[data-testid="picture-pager"]')?.scrollLeft ?? 0) >= w - 1,
      width,
    );

    // A swipe to the next picture.
    await pager.evaluate((el, w) => el.scrollBy({ left: w }), width);
    await page.waitForFunction(
      w => (document.querySelector('[data-testid="picture-pager"]')?.scrollLeft ?? 0) >= 2 * w - 1,
      width,
    );
    const picture = page.getByTestId('picture-2');
    const before = await picture.locator('img').first().boundingBox();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be on the picture
    // before the wheel turns.
    await picture.hover();
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(300);
    const after = await picture.locator('img').first().boundingBox();
    assert.ok(after && before && after.width > before.width * 1.5, 'the wheel did not zoom');
    await shot(page, 'image-show-zoomed');
    // Turning the wheel the other way, and further, undoes the zoom before the tap that closes the
    // viewer.
    await page.mouse.wheel(0, 2000);
    await picture.click();
    await viewer.waitFor({ state: 'detached' });

    const pid = String(await row.getAttribute('data-testid'));
    // The address of a picture that does load is taken before the post is changed. It is kept as
    // the first of the two new pictures, so one post shows a good and a broken picture side by
    // side.
    const good = await pictureAddress(
      row.getByTestId('post-picture-0').getByTestId('picture-remote'),
    );
    await pointPostAt(pid, { pictures: [String(good), 'http://127.0.0.1:9/broken.png'] });
    await page.reload();
    await app.seeId('main-tab-bar');
    // The feed's saved copy (the post as it was) draws first; the fresh page replaces it.
    await app.idle();
    await feed.getByText(/^更新于/).waitFor({ state: 'detached' });
    await feed.getByTestId(pid).getByTestId('post-picture-1').click();
    // The broken one shows the placeholder picture; the good one still draws.
    await pictureDrawn(await app.seeId('picture-holder-1'));
    const drawn = await pictureDrawn(page.getByTestId('picture-0'));
    // Only the part before "?" is compared, since the query may differ between two loads:
    // "a.png?v=1" and "a.png?v=2" count as the same picture.
    assert.equal(drawn.split('?')[0], String(good).split('?')[0]);
  },
);
