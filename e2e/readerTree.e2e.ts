// What a screen reader meets on the main screens: every control it can reach has a role and a
// name (Chromium's accessibility tree, not axe's reading of the page).
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, type App } from './harness';
import { excuse, unnamedFocusables } from './readerTree';

/**
 * The accessibility tree is read as a single snapshot with no retry, so the page has to come to
 * rest before each look.
 */
async function settle(page: Page, app: App) {
  await app.idle();
  await page.waitForTimeout(300);
}

journey(
  "the reader's tree: the home feed, a post, sign-in, 我的 and the editor name every control",
  async ({ page, app }) => {
    // Findings from all five screens gather here and are judged once at the end, so one unnamed
    // control does not hide those on later screens.
    const found: string[] = [];
    const look = async (screen: string) => {
      await settle(page, app);
      // The screen's name goes in front, as in `home feed: generic "" at post-12 …`, and `excuse`
      // tests its patterns against this whole line.
      for (const line of await unnamedFocusables(page)) found.push(`${screen}: ${line}`);
    };

    await app.openTabs();
    await page
      .getByTestId(/^post-\d+$/)
      .first()
      .waitFor();
    await look('home feed');

    await page
      .getByTestId(/^post-\d+$/)
      .first()
      .click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByText('人点赞').waitFor();
    await look('post detail');
    await app.back();
    // A page still sliding out would put its controls into the next screen's findings.
    await detail.waitFor({ state: 'detached' });

    // This must run before `signIn` below: only while signed out does the publish tab bring up the
    // login form.
    await app.tap('tab-publish');
    await app.seeId('login-phone');
    await look('sign-in');
    await app.back();
    await page.getByTestId('login-phone').waitFor({ state: 'detached' });

    await app.signIn();
    await app.openTabs();
    await app.tap('tab-tab_mine');
    await app.seeId('tab-page-tab_mine');
    await look('我的');

    await app.tap('tab-publish');
    await app.seeId('tweet-page');
    await app.tap('publish-tweet');
    await app.seeId('text-image-edit-page');
    await look('the editor');

    const { excused, rest, gone } = excuse(found);
    if (excused.length > 0) console.log(`    expected until mended elsewhere: ${excused.length}`);
    // A stale entry is only printed; `rest` alone decides whether the journey fails.
    if (gone.length > 0)
      console.log(`    no longer found, to take off the list: ${gone.join('; ')}`);
    assert.deepEqual(rest, [], `controls a reader cannot tell:\n${rest.join('\n')}`);
  },
);
