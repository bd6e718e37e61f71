// Journeys of publishing: the entry, a text post with pictures, a video post, the live show.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { API_URL, DEMO_USER, journey, pictureDrawn, type App } from './harness';

const SAMPLE_PICTURE = path.resolve('devserver/assets/sample.png');
const SHOTS = process.env.KELVRIN_E2E_SHOTS;

/** Saves a picture of the page for a person to look at, when asked for. */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function alertSays(app: App, text: string, timeoutMs?: number) {
  await app.seeId('alert', timeoutMs);
  await app.see(text);
}

async function openEntry(app: App) {
  await app.signIn();
  await app.openTabs();
  await app.tap('tab-publish');
  await app.seeId('tweet-page');
}

/** Picks files through the browser's chooser that `open` brings up. */
async function pickFiles(page: Page, open: () => Promise<unknown>, files: string[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(files);
}

async function chooseTopic(app: App, page: Page) {
  await app.tap('topic-tag');
  await app.seeId('topics-page');
  const first = page.locator('[data-testid^="topic-row-"]').first();
  await first.waitFor();
  const title = (await first.innerText()).split('\n').pop() ?? '';
  await shot(page, 'topics-page');
  await first.click();
  await page.getByTestId('topics-page').waitFor({ state: 'detached' });
  await app.see(`#${title}#`);
  return title;
}

journey(
  'signed out, the publish button asks to sign in and then lands on the entry',
  async ({ page, app }) => {
    await app.openTabs();
    await app.tap('tab-publish');
    await page.getByTestId('login-phone').fill(DEMO_USER.tel);
    await page.getByTestId('login-password').fill(DEMO_USER.password);
    await app.tap('login-submit');
    await app.seeId('tweet-page');
    for (const label of ['图文', '视频', '直播']) await app.see(label);
    await page.getByTestId('login-phone').waitFor({ state: 'detached' });
    await shot(page, 'tweet-page');
  },
);

journey(
  'a text post with two pictures and a topic survives a failed creation and publishes',
  async ({ page, app, control }) => {
    await openEntry(app);
    await app.tap('publish-tweet');
    await app.seeId('text-image-edit-page');
    await app.see('还可输入1000');
    await app.tap('type-chooser');
    await app.seeId('type-list');
    assert.equal(await page.getByTestId('type--3').count(), 0, 'the live-room type takes no posts');
    // Types whose page lists no posts would swallow a post: they are not offered.
    const offered = (await page.getByTestId('type-list').innerText()).split(/\s+/).filter(Boolean);
    for (const silent of ['新闻', '专题', '数字货币', '基金']) {
      assert.ok(!offered.includes(silent), `${silent} is offered`);
    }
    assert.ok(
      offered.includes('股票') && offered.includes('外汇'),
      `offered: ${offered.join(' ')}`,
    );
    await shot(page, 'text-editor-types');
    await app.tap('type-5');
    await app.see('发布到股票');
    await chooseTopic(app, page);
    const text = `两张图的帖子 ${Date.now()}`;
    await page.getByTestId('post-content').fill(text);
    await pickFiles(page, () => app.tap('plus-tile'), [SAMPLE_PICTURE, SAMPLE_PICTURE]);
    await page.getByTestId('picked-picture').nth(1).waitFor();
    await shot(page, 'text-editor');

    await control.faults({ '/posting_add': '500' });
    await app.tap('editor-publish');
    // The stand-in answers HTTP 500, which the client reports as a lost connection.
    await alertSays(app, '网络异常');
    await app.tap('alert-button-确定');
    assert.equal(await page.getByTestId('post-content').inputValue(), text);
    assert.equal(await page.getByTestId('picked-picture').count(), 2);

    await control.faults({});
    await app.tap('editor-publish');
    await alertSays(app, '发帖成功');
    await app.tap('alert-button-确定');
    // Back on the home tab, the chooser closed, the 股票 feed in front with the post on top,
    // without a pull.
    await page.getByTestId('tweet-page').waitFor({ state: 'detached' });
    await page.getByTestId('text-image-edit-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('home-tab-5').getAttribute('aria-selected'), 'true');
    const top = page.getByTestId('home-page-5').locator('[data-testid^="post-"]').first();
    await top.getByText(text).waitFor();
    assert.equal(await top.getByTestId('picture-remote').count(), 2);
    await shot(page, 'text-post-in-feed');
  },
);

journey('the back arrow with a draft asks before leaving', async ({ page, app }) => {
  await openEntry(app);
  await app.tap('publish-tweet');
  await page.getByTestId('post-content').fill('草稿');
  await app.tap('editor-back');
  await alertSays(app, '是否退出?');
  await app.tap('alert-button-取消');
  assert.equal(await page.getByTestId('post-content').inputValue(), '草稿');
  await app.tap('editor-back');
  await app.tap('alert-button-退出');
  await page.getByTestId('post-content').waitFor({ state: 'detached' });
  await page.getByTestId('tweet-page').getByText('图文').first().waitFor();
});

journey(
  "a video from the phone's list publishes with its progress and plays from 视频",
  async ({ page, app, control }) => {
    await openEntry(app);
    await page.evaluate(() =>
      (
        window as unknown as { kelvrinPermissions: { refuse(p: string[]): void } }
      ).kelvrinPermissions.refuse(['CAMERA']),
    );
    await app.tap('publish-video');
    await alertSays(app, '没有摄像头权限！');
    await app.tap('alert-button-确定');
    await page.evaluate(() =>
      (window as unknown as { kelvrinPermissions: { reset(): void } }).kelvrinPermissions.reset(),
    );
    await app.tap('publish-video');
    await app.seeId('video-page');
    await app.seeId('video-tile-0');
    await app.tap('video-tile-0');
    await shot(page, 'video-page');
    await app.tap('video-done');
    await app.seeId('video-edit-page');
    await chooseTopic(app, page);
    const text = `视频帖子 ${Date.now()}`;
    await page.getByTestId('post-content').fill(text);
    await shot(page, 'video-editor');
    await control.faults({ 'storage:/': 'slow' });
    await app.tap('editor-publish');
    await app.see('视频上传中', 15_000);
    await shot(page, 'video-progress');
    await alertSays(app, '发帖成功');
    await control.faults({});
    // The editor does not wait under the notice on its emptied form (a second 发布 there sent
    // the same video again): the video list and the chooser are gone with it.
    await page.getByTestId('video-edit-page').waitFor({ state: 'detached' });
    await page.getByTestId('video-page').waitFor({ state: 'detached' });
    await app.tap('alert-button-确定');
    assert.equal(await page.getByTestId('home-tab-12').getAttribute('aria-selected'), 'true');
    const top = page.getByTestId('home-page-12').locator('[data-testid^="post-"]').first();
    await top.getByText(text).waitFor();
    await top.getByText(text).click();
    // The new post's own page: its text over the player.
    await page.getByTestId('video-detail-page').getByText(text).first().waitFor();
    await shot(page, 'video-post-opened');
  },
);

journey(
  'the live show asks for real-name approval, then starts a room that the live tab lists',
  async ({ page, context, app }) => {
    // The user stands in central Shanghai, and the browser may tell.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await openEntry(app);
    await app.tap('publish-liveshow');
    await alertSays(app, '请先完成实名认证');
    // The page reads the review state once it has slid in; the approval below must come after
    // that reading, or the page would open on the passed review instead of the form.
    const stateRead = page.waitForResponse(reply =>
      reply.url().endsWith(API_PATHS.GET_BINDING_INFO_URL),
    );
    await app.tap('alert-button-认证');
    await stateRead;
    await app.seeId('name-auth-submit');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // Photos handed in behind the form's back, then the review passed.
    await page.evaluate(async api => {
      await fetch(`${api}/idcard`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        credentials: 'include',
        body: 'positive=http://127.0.0.1:1/f.png&back=http://127.0.0.1:1/b.png',
      });
    }, API_URL);
    const approved = await fetch(`${API_URL}/__control/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tel: DEMO_USER.tel, result: 'pass' }),
    });
    assert.equal(approved.status, 200);
    await app.back();
    await app.seeId('tweet-page');
    await app.tap('publish-liveshow');
    await app.seeId('live-show-page');
    await app.see('上海');
    await app.tap('live-start');
    await alertSays(app, '请选择直播封面图');
    await app.tap('alert-button-确定');
    const title = `收盘复盘直播 ${Date.now() % 10000}`;
    await page.getByTestId('live-title').fill(title);
    await app.tap('orientation-2');
    await app.tap('live-choose-cover');
    await alertSays(app, '选择照片');
    await pickFiles(page, () => app.tap('alert-button-相册'), [SAMPLE_PICTURE]);
    await app.seeId('live-cover');
    await app.see('更换封面');
    await shot(page, 'live-show-page');
    await app.tap('live-start');
    const notice = await app.seeId('host-notice-message');
    assert.match(await notice.innerText(), new RegExp(`^将打开直播间「${title}」，开始你的直播。`));
    await shot(page, 'live-show-started');
    await app.tap('host-notice-close');
    await app.back();
    await app.back();
    await app.tap('home-tab--3');
    // The live row shows its host and cover; the new room is listed first.
    const room = page.getByTestId('home-page--3').locator('[data-testid^="live-"]').first();
    await room.getByText('Kelvrin体验官').waitFor();
    // Its cover is the picture chosen above.
    await pictureDrawn(room.getByTestId('picture-remote').last());
    await shot(page, 'live-tab');
  },
);

journey(
  'a local file picked as a capture publishes with a cover taken from it',
  async ({ page, app }) => {
    await openEntry(app);
    await app.tap('publish-video');
    await app.tap('capture-tile');
    await app.seeId('host-capture-dialog');
    await pickFiles(page, () => app.tap('host-capture-file'), [
      path.resolve('devserver/assets/sample.mp4'),
    ]);
    await app.seeId('video-edit-page');
    // The cover taken from the file draws.
    await pictureDrawn(await app.seeId('video-cover'));
    await chooseTopic(app, page);
    await app.tap('editor-publish');
    await alertSays(app, '发帖成功', 20_000);
  },
);
