// Journeys of the media screens: the video detail page, its player and full screen, and the
// picture viewer.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { API_URL, journey, type App } from './harness';

const SHOTS = process.env.KELVRIN_E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The first post of the 视频 tab, opened on its detail page. */
async function openFirstVideo(app: App, page: Page): Promise<{ pid: string; detail: Locator }> {
  await app.openTabs();
  await app.tap('home-tab-12');
  const row = page
    .getByTestId('home-page-12')
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByTestId('post-video') })
    .first();
  await row.waitFor();
  const pid = String(await row.getAttribute('data-testid'));
  await row.getByTestId('post-video').click();
  const detail = page.getByTestId('video-detail-page');
  await detail.waitFor();
  return { pid, detail };
}

async function seconds(page: Page, testId: string): Promise<number> {
  const [, m, s] = (await page.getByTestId(testId).innerText()).split(':').map(Number);
  return m * 60 + s;
}

async function slideTo(page: Page, second: number) {
  await page.getByTestId('player-slider').evaluate((element, value) => {
    const input = element as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, String(value));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, second);
}

async function pointPostAt(pid: string, media: { videoUrl?: string; pictures?: string[] }) {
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
    const duration = await seconds(page, 'player-duration');
    assert.ok(duration > 2, `duration ${duration}`);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="player-current-time"]')?.textContent !== '00:00:00',
    );
    await shot(page, 'detail-playing');
    await page.getByTestId('player-control-bar').waitFor({ state: 'detached', timeout: 6500 });

    await page.getByTestId('player-overlay-playing').click();
    await app.tap('player-play-pause');
    await app.seeId('player-overlay-paused');
    await shot(page, 'detail-paused-controls');
    const target = Math.max(1, duration - 2);
    await slideTo(page, target);
    await app.seeId('player-overlay-playing');
    const at = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    assert.ok(at >= target - 0.5, `playback resumed at ${at}, not ${target}`);

    // To the end: the cover and the play picture return, then play starts from the beginning.
    await app.seeId('player-overlay-paused', (duration - target + 5) * 1000);
    await app.seeId('player-cover');
    await app.tap('player-overlay-paused');
    await app.seeId('player-overlay-playing');
    const restart = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 99);
    assert.ok(restart < 1.5, `played again from ${restart}`);
  },
  { timeoutMs: 90000 },
);
