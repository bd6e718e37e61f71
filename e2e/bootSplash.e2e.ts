// The page's boot splash: painted by the HTML before the start script has run, the same picture as
// the start page's own splash at every frame size and in both themes, and gone (from the page and
// the reader tree) once the app's splash or guide is drawn.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { APP_URL, journey, type App } from './harness';

const SHOTS = process.env.KELVRIN_E2E_SHOTS;

/** Phone widths, and the desktop window in which the app draws in its 375 by 760 frame. */
const FRAMES = [
  { name: '320', width: 320, height: 568 },
  { name: '390', width: 390, height: 844 },
  { name: '430', width: 430, height: 932 },
  { name: 'desktop', width: 1024, height: 800 },
];

// Before the page's scripts: notes what the page holds at the moment the boot splash leaves.
const WATCH_HAND_OVER = `(() => {
  window.__handOver = null;
  let seen = false;
  const observer = new MutationObserver(() => {
    const present = Boolean(document.getElementById('boot-splash'));
    if (!seen) {
      seen = present;
      return;
    }
    if (present) return;
    const splash = document.querySelector('[data-testid="start-splash"]');
    const drawn = splash
      ? Array.from(splash.querySelectorAll('img')).filter(img => img.complete && img.naturalWidth > 0 &&
          /url\\(/.test(getComputedStyle(img.previousElementSibling).backgroundImage)).length
      : 0;
    window.__handOver = {
      splash: Boolean(splash),
      guide: Boolean(document.querySelector('[data-testid="start-guide"]')),
      picturesDrawn: drawn,
    };
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** Holds the start script back until `release` is called. */
async function holdStartScript(page: Page) {
  let held: Route | null = null;
  let release = false;
  await page.route(/\/assets\/start-[\w-]+\.js$/, route => {
    if (release) return route.continue();
    held = route;
  });
  return async () => {
    release = true;
    await (held as Route | null)?.continue();
  };
}

// As text: the test runner's compiler would wrap inner functions in helpers the page lacks.
// The frame's rounded corners are left out: on the desktop their smoothed edge pixels come out a
// shade apart once the app's layers are under the clip, with the picture inside the same.
const DIFFERING_PIXELS = `async ([first, second]) => {
  const frame = document.getElementById('phone').getBoundingClientRect();
  const radius = parseFloat(getComputedStyle(document.getElementById('phone')).borderTopLeftRadius) || 0;
  const inCorner = (px, py) =>
    radius > 0 &&
    (px < frame.left + radius || px >= frame.right - radius) &&
    (py < frame.top + radius || py >= frame.bottom - radius);
  const read = async base64 => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
  };
  const [x, y] = await Promise.all([read(first), read(second)]);
  if (x.data.length !== y.data.length) return Infinity;
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (inCorner((i / 4) % x.width, Math.floor(i / 4 / x.width))) continue;
    const apart = Math.max(
      Math.abs(x.data[i] - y.data[i]),
      Math.abs(x.data[i + 1] - y.data[i + 1]),
      Math.abs(x.data[i + 2] - y.data[i + 2]),
    );
    if (apart > 2) differing += 1;
  }
  return differing;
}`;

/** Pixels that differ by more than a shade between two screenshots of the page's frame. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    `(${DIFFERING_PIXELS})(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`,
  );
}

const HELD_STATE = `(() => {
  const logo = document.querySelector('.boot-logo').getBoundingClientRect();
  const hit = document.elementFromPoint(logo.x + logo.width / 2, logo.y + logo.height / 2);
  return {
    appDrew: document.getElementById('root').childElementCount,
    // The pointer goes through the boot splash to whatever lies under it.
    underLogo: hit ? hit.id || hit.className : null,
  };
})()`;

/**
 * Opens the client with its start script held back and checks the boot splash on its own: painted,
 * its pictures in, nothing of it for a reader or the pointer. Returns the screenshot and the release.
 */
async function openHeld(page: Page): Promise<{ before: Buffer; release: () => Promise<void> }> {
  const release = await holdStartScript(page);
  await page.goto(APP_URL, { waitUntil: 'commit' });
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('#boot-splash img')).every(img => img.complete && img.naturalWidth > 0)`,
  );
  await page
    .waitForFunction(
      `performance.getEntriesByName('first-contentful-paint').length === 1`,
      undefined,
      {
        timeout: 5000,
      },
    )
    .catch(() => assert.fail('no first contentful paint before the start script ran'));
  const state = (await page.evaluate(HELD_STATE)) as { appDrew: number; underLogo: string | null };
  assert.equal(state.appDrew, 0, 'the app drew before its start script was let through');
  assert.notEqual(state.underLogo, 'boot-logo', 'the boot splash takes the pointer');
  // A reader finds nothing in it: no picture, no text.
  assert.equal(await page.getByRole('img').count(), 0);
  assert.equal((await page.locator('body').ariaSnapshot()).trim(), '');
  return { before: await page.screenshot(), release };
}

/** After the release: the boot splash left with the app's own screen drawn, and left nothing. */
async function handedOver(page: Page, app: App, screen: 'start-splash' | 'start-guide') {
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  const at = (await page.evaluate('window.__handOver')) as {
    splash: boolean;
    guide: boolean;
    picturesDrawn: number;
  } | null;
  assert.ok(at, 'the hand-over was not seen');
  if (screen === 'start-splash') {
    assert.ok(at.splash, 'the boot splash left before the app drew its splash');
    assert.equal(at.picturesDrawn, 2, "the boot splash left before the splash's pictures drew");
  } else {
    assert.ok(at.guide || at.splash, 'the boot splash left before the app drew');
  }
  await app.seeId(screen);
  assert.equal(await page.locator('#boot-splash, #boot-tint, .boot-logo').count(), 0);
}

async function shot(page: Page, name: string, picture: Buffer) {
  if (SHOTS) await import('node:fs').then(fs => fs.writeFileSync(`${SHOTS}/${name}.png`, picture));
}

for (const scheme of ['light', 'dark'] as const) {
  journey(
    `${scheme}: the boot splash paints before the start script, the splash takes over unseen`,
    async ({ page, app }) => {
      await page.emulateMedia({ colorScheme: scheme });
      if (scheme === 'dark') app.colours('ours');
      await app.skipGuide();
      await page.addInitScript({ content: WATCH_HAND_OVER });
      for (const frame of FRAMES) {
        await page.setViewportSize({ width: frame.width, height: frame.height });
        const { before, release } = await openHeld(page);
        await release();
        await handedOver(page, app, 'start-splash');
        const after = await page.screenshot();
        await shot(page, `boot-${scheme}-${frame.name}-before`, before);
        await shot(page, `boot-${scheme}-${frame.name}-after`, after);
        const differing = await differingPixels(page, before, after);
        assert.equal(differing, 0, `${frame.name}: the app's splash differs from the boot splash`);
        await app.checkScreen();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
      await app.seeId('main-tab-bar', 6000);
    },
    { timeoutMs: 90_000 },
  );

  journey(
    `${scheme}: on a first launch the boot splash gives way to the guide`,
    async ({ page, app }) => {
      await page.emulateMedia({ colorScheme: scheme });
      if (scheme === 'dark') app.colours('ours');
      await page.addInitScript({ content: WATCH_HAND_OVER });
      const { before, release } = await openHeld(page);
      await release();
      await handedOver(page, app, 'start-guide');
      await page.getByText('全球行情', { exact: true }).waitFor();
      await shot(page, `boot-${scheme}-guide-before`, before);
      await shot(page, `boot-${scheme}-guide-after`, await page.screenshot());
      await app.checkScreen();
    },
  );
}
