// Journeys at phone widths from 320 to 430: the likers row keeps its five avatars clear of the
// total, the home strip's cut title fades out before its divider, and a calendar figure never
// breaks inside itself.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journey } from './harness';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/** Waits until the element stands still (a screen's slide in has ended); returns its box. */
async function settled(locator: Locator) {
  let last = await box(locator);
  for (;;) {
    await locator.page().waitForTimeout(100);
    const now = await box(locator);
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

for (const width of [320, 390, 430]) {
  journey(
    `at ${width} wide: likers row, home strip and calendar figures keep clear`,
    async ({ page, app }) => {
      await page.setViewportSize({ width, height: 760 });
      await app.openTabs();

      // The strip ends in its fade, and the divider stands apart from it.
      // The home tab's code may still be on its way when the tab bar shows.
      await page.getByTestId('home-tab-divider').waitFor();
      // The strip lays out again as its titles arrive: judge it once it has settled.
      let gap = Number.NaN;
      let seen = '';
      for (let tries = 0; tries < 15 && !(gap >= 4); tries += 1) {
        if (tries > 0) await page.waitForTimeout(200);
        const fade = await box(page.getByTestId('home-tab-fade'));
        const divider = await box(page.getByTestId('home-tab-divider'));
        gap = divider.x - (fade.x + fade.width);
        seen = `divider ${divider.x}, fade ends ${fade.x + fade.width}`;
      }
      assert.ok(gap >= 4, seen);

      const row = page
        .getByTestId('home-page--2')
        .locator('[data-testid^="post-"]')
        .filter({ has: page.getByTestId('post-like') })
        .first();
      await row.getByTestId('post-comment').click();
      const likers = page.getByTestId('dynamic-detail-page').getByTestId('likers-row');
      const total = likers.getByTestId('likers-total');
      const avatars = likers.getByTestId('avatar-image');
      // The stand-in's first post has more than five likers; the slide in ends first.
      await avatars.nth(4).waitFor();
      await total.getByText(/^\d+人点赞$/).waitFor();
      await app.idle();
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="dynamic-detail-page"]');
        return el !== null && Math.abs(el.getBoundingClientRect().x) < 1;
      });
      const shown = await avatars.count();
      assert.equal(shown, 5, `${shown} avatars`);
      const last = await box(avatars.nth(shown - 1));
      const text = await box(total);
      assert.ok(
        last.x + last.width <= text.x,
        `avatar ends ${last.x + last.width}, total at ${text.x}`,
      );
      assert.ok(text.x + text.width <= width, 'the total runs off the screen');
      await app.back();

      await app.tap('tab-tab_news');
      await page.getByTestId('quick-news-tab').getByText('日历', { exact: true }).click();
      await app.seeId('calendar-row');
      await app.idle();
      const figures = page.getByTestId('calendar-figure');
      const lineHeight = (await box(figures.first())).height;
      for (let i = 0; i < Math.min(await figures.count(), 12); i++) {
        const figure = await box(figures.nth(i));
        assert.ok(figure.height <= lineHeight + 1, `figure ${i} breaks inside: ${figure.height}`);
      }
    },
  );
}

// 200 % zoom of a phone 376 px wide: the page is 188 CSS pixels wide.
journey(
  'at 200 % zoom (188 wide): every post keeps its share button on screen, the sign-in fields fit',
  async ({ page, app }) => {
    const width = 188;
    await page.setViewportSize({ width, height: 380 });
    await app.openTabs();
    const feed = page.getByTestId('home-page--2');
    await feed.getByTestId('post-share').first().waitFor();
    await app.idle();
    const shares = feed.getByTestId('post-share');
    const shown = await shares.count();
    assert.ok(shown > 0, 'no post shown');
    for (let i = 0; i < shown; i++) {
      const share = await box(shares.nth(i));
      assert.ok(
        share.x >= 0 && share.x + share.width <= width,
        `share ${i} at ${share.x}+${share.width}`,
      );
    }
    await page.screenshot({ path: `${process.env.KELVRIN_SHOTS ?? '/tmp'}/zoom-feed.png` });

    // The switches of 快讯 and 发现 keep their labels whole and on screen, clear of 筛选 and
    // 同城财友 beside them (labels in their order from the left).
    for (const [tab, screen, labels] of [
      ['tab-tab_news', 'quick-news-tab', ['筛选', '快讯', '日历']],
      ['tab-tab_discover', 'discover-tab', ['热门', '订阅', '同城财友']],
    ] as const) {
      await app.tap(tab);
      const bar = page.getByTestId(screen);
      let end = 0;
      for (const label of labels) {
        const text = await box(bar.getByText(label, { exact: true }).first());
        assert.ok(text.x >= end, `${label} at ${text.x} runs into what ends at ${end}`);
        end = text.x + text.width;
        assert.ok(end <= width, `${label} ends at ${end}`);
      }
    }

    await app.tap('tab-publish');
    await app.seeId('login-phone');
    await app.idle();
    await settled(page.getByTestId('login-phone'));
    for (const id of ['login-phone', 'login-password', 'login-submit']) {
      const field = await box(await app.seeId(id));
      assert.ok(
        field.x >= 0 && field.x + field.width <= width,
        `${id} at ${field.x}+${field.width}`,
      );
      assert.ok(field.width >= 60, `${id} only ${field.width} wide`);
    }
    await page.screenshot({ path: `${process.env.KELVRIN_SHOTS ?? '/tmp'}/zoom-sign-in.png` });
  },
);
