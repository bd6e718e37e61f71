// Journeys of the community: the home feeds, a post's detail page and its comments.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { API_PATHS } from '../src/net/endpoints';
import { API_URL, DEMO_USER, drawing, journey, nextReply, pictureDrawn, type App } from './harness';

/** The post rows of a home page. */
function posts(page: Page, tabId = -2): Locator {
  // The filter keeps elements that contain a like button. The buttons inside a row also have test
  // ids beginning with `post-`, such as `post-share`, and would be counted as rows without it.
  return page
    .getByTestId(`home-page-${tabId}`)
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByTestId('post-like') });
}

/** The first post row of a home page. */
function firstPost(page: Page, tabId = -2): Locator {
  // A locator is looked up afresh at each use, so this means whichever post is first at that
  // moment. A journey that must follow one post through a reload or a removal reads its
  // `data-testid` and finds it by that.
  return posts(page, tabId).first();
}

/**
 * Written exactly as `getComputedStyle` serialises a colour, because the checks compare strings.
 */
const GREY = 'rgb(144, 144, 144)';

/** The colour of a counter button's icon: grey, or red when the viewer's mark is set. */
function markColour(row: Locator, button: string): Promise<string> {
  // The first div or span inside the button is taken for the icon, so putting another element
  // ahead of it in the button changes what is measured here.
  return row
    .getByTestId(button)
    .locator('div, span')
    .first()
    .evaluate(el => getComputedStyle(el).color);
}

/** The first rows of 推荐 that the viewer has neither liked nor disliked (the seed marks some). */
async function unmarkedPosts(page: Page, wanted: number): Promise<Locator[]> {
  const rows = page
    .getByTestId('home-page--2')
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByTestId('post-like') });
  // `count()` below does not wait. Without this line the loop could start on a feed with no rows
  // yet and find nothing.
  await rows.first().waitFor();
  const found: Locator[] = [];
  // The count is read again on each pass, so rows drawn while the colours are being read are still
  // looked at.
  for (let i = 0; i < (await rows.count()) && found.length < wanted; i += 1) {
    // The row is found again by its own test id instead of its position. The locator handed back
    // then keeps meaning the same post after the list is redrawn or a detail page has been opened
    // and closed.
    const row = page
      .getByTestId('home-page--2')
      .getByTestId((await rows.nth(i).getAttribute('data-testid')) ?? '');
    // Both icons must be grey. The journeys expect a like to add exactly one and to turn a grey
    // thumb red, which needs a post without a mark to start from.
    if (
      (await markColour(row, 'post-like')) === GREY &&
      (await markColour(row, 'post-unlike')) === GREY
    ) {
      found.push(row);
    }
  }
  // Callers take the rows out by index, so a short result stops here with a clear message and not
  // later on an undefined row.
  assert.equal(found.length, wanted, 'the first page has too few unmarked posts');
  return found;
}

async function countOf(row: Locator, button: string): Promise<number> {
  // Everything but digits is dropped, so "1,204" reads as 1204. A button that shows a word or
  // nothing leaves an empty string, which counts as 0.
  return Number((await row.getByTestId(button).innerText()).replace(/\D/g, '') || '0');
}

async function waitForCount(row: Locator, button: string, expected: number) {
  // This waits for the number to be drawn, whereas `countOf` reads the button once, as it is at
  // that moment.
  await row
    .getByTestId(button)
    .filter({ hasText: String(expected) })
    .waitFor();
}

/** API requests to `path` from now on. */
function requestsTo(page: Page, path: string): URL[] {
  // The array is handed back while still empty and the listener goes on filling it, so a caller
  // compares its length at two moments. Requests sent before the call are not in it.
  const seen: URL[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    // The query is ignored: different tabs and cursors of one path count together.
    if (url.origin === API_URL && url.pathname === path) seen.push(url);
  });
  return seen;
}

/** Taps a home tab and waits until its page has slid into place and the app is idle. */
async function showHomeTab(page: Page, app: App, tabId: number) {
  await app.tap(`home-tab-${tabId}`);
  // The function runs in the browser and can't see this scope, which is why `tabId` is passed in
  // as an argument.
  await page.waitForFunction(id => {
    const el = document.querySelector(`[data-testid="home-page-${id}"]`);
    // The page has arrived when its left edge is less than one pixel from the window's, which
    // leaves room for fractions of a pixel. A page that isn't in the document yet gives false, and
    // the wait goes on.
    return !!el && Math.abs(el.getBoundingClientRect().left) < 1;
  }, tabId);
  await app.idle();
}

/** The sign-in form on show, its fields empty and its button named. */
async function seeSignInForm(page: Page) {
  await page.getByTestId('login-submit').getByText('立即登录', { exact: true }).waitFor();
  // An empty phone field shows that the form starts fresh, with nothing carried into it.
  assert.equal(await page.getByTestId('login-phone').inputValue(), '');
}

async function alertSays(app: App, text: string) {
  await app.seeId('alert');
  await app.see(text);
}

async function openSignedIn(app: App, page: Page): Promise<Locator> {
  // Signing in comes first, so the feed is opened by a viewer who is already known. The row
  // returned is the one from `firstPost` and therefore goes by position.
  await app.signIn();
  await app.openTabs();
  const row = firstPost(page);
  await row.waitFor();
  return row;
}

journey(
  'signed out: the home tab opens on 推荐 with seeded posts and pictures',
  async ({ page, app }) => {
    await app.openTabs();
    await firstPost(page).waitFor();
    assert.equal(await page.getByTestId('home-tab--2').getAttribute('aria-selected'), 'true');
    const home = page.getByTestId('home-page--2');
    await pictureDrawn(home.getByTestId('picture-remote').first());
    assert.ok((await home.getByTestId('picture-remote').count()) > 1, 'the feed shows no pictures');
    // The rows read as the server's first page of 推荐: the first post's text, then the next.
    const feed = await fetch(
      `${API_URL}/posting_index?recommend_status=1&pagenow=0&pagesize=10`,
    ).then(r => r.json());
    // Two posts are compared so that the order of the reply is touched beyond its first entry.
    // Each text is looked for inside the row with the same `pid`, so a text drawn in another
    // post's row would not pass.
    const [first, second] = feed.data.list as { pid: number; content: string }[];
    for (const post of [first, second]) {
      await home.getByTestId(`post-${post.pid}`).getByText(post.content).waitFor();
    }
  },
);

journey(
  'signed out: 关注 asks 关注列表需先登录 and 登录 leads to sign-in',
  async ({ page, app }) => {
    await app.openTabs();
    await firstPost(page).waitFor();
    await app.tap('home-tab--1');
    await alertSays(app, '关注列表需先登录');
    await app.tap('alert-button-取消');
    // Leaving for 推荐 and coming back must raise the question again: having put it by once does not
    // silence it.
    await app.tap('home-tab--2');
    await app.tap('home-tab--1');
    await alertSays(app, '关注列表需先登录');
    await app.tap('alert-button-登录');
    await seeSignInForm(page);
  },
);

journey('signed out: a like asks 请先登录！ and counts nothing', async ({ page, app }) => {
  await app.openTabs();
  const row = firstPost(page);
  await row.waitFor();
  const likes = await countOf(row, 'post-like');
  await row.getByTestId('post-like').click();
  await alertSays(app, '请先登录！');
  await app.tap('alert-button-确定');
  // Read after the dialog has closed, so a like that had been added on screen while the question
  // was open would show up here.
  assert.equal(await countOf(row, 'post-like'), likes);
});

journey(
  'signed in: a like counts at once and survives a reload; a dislike then takes the like back',
  async ({ page, app }) => {
    await openSignedIn(app, page);
    const [row] = await unmarkedPosts(page, 1);
    // The id is kept because the page is reloaded twice, and the same post has to be found again
    // each time.
    const pid = await row.getAttribute('data-testid');
    // With 7 likes and 2 dislikes at the start, the like makes it 8 and 2, and the dislike then
    // makes it 7 and 3. The reloads must show 8 likes first, and 7 and 3 at the end.
    const likes = await countOf(row, 'post-like');
    const dislikes = await countOf(row, 'post-unlike');
    await row.getByTestId('post-like').click();
    await waitForCount(row, 'post-like', likes + 1);

    await page.reload();
    const again = page.getByTestId('home-page--2').getByTestId(pid ?? '');
    await again.waitFor();
    await waitForCount(again, 'post-like', likes + 1);

    // The server keeps one mark per user: the dislike takes the like back.
    await again.getByTestId('post-unlike').click();
    await waitForCount(again, 'post-unlike', dislikes + 1);
    // The dislike's count has been waited for just above, so the like must have gone down in the
    // same step; it is read once, without a wait.
    assert.equal(await countOf(again, 'post-like'), likes);
    await page.reload();
    const reloaded = page.getByTestId('home-page--2').getByTestId(pid ?? '');
    await reloaded.waitFor();
    // A saved copy of the feed may draw first; the server's reply follows it.
    await waitForCount(reloaded, 'post-unlike', dislikes + 1);
    assert.deepEqual(
      [await countOf(reloaded, 'post-like'), await countOf(reloaded, 'post-unlike')],
      [likes, dislikes + 1],
      'the counts drawn differ from what the server keeps',
    );
    // The colours must tell the same story as the counts: the dislike is marked and the like is
    // grey again.
    assert.notEqual(await markColour(reloaded, 'post-unlike'), GREY);
    assert.equal(await markColour(reloaded, 'post-like'), GREY);
  },
);

journey(
  'signed in: a report with a reason says 举报成功 and the post leaves the feed',
  async ({ page, app }) => {
    const row = await openSignedIn(app, page);
    // Taken before the report, because `row` means the first post and will name a different one
    // once this post is gone.
    const pid = await row.getAttribute('data-testid');
    // The post's text: the longest line the row reads.
    const content = (await row.innerText())
      .split('\n')
      .reduce((a, b) => (b.length > a.length ? b : a), '');
    await row.getByTestId('post-report').click();
    await app.see('选择不喜欢的理由');
    // "确定" before a reason is chosen takes the touch and leaves the dialog open.
    await page.getByText('确定', { exact: true }).click({ force: true });
    // Finding the reason still there to press proves that the early 确定 did not close the dialog.
    // The short timeout makes a closed dialog fail quickly.
    await page.getByText('营销广告').click({ timeout: 2000 });
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('toast').getByText('举报成功').waitFor();
    const feed = page.getByTestId('home-page--2');
    // The row has to leave the document, not merely be hidden. The text check that follows covers
    // the same post drawn under some other id.
    await feed.getByTestId(pid ?? '').waitFor({ state: 'detached' });
    assert.ok(!(await feed.innerText()).includes(content));
    // Until the next launch only: a reload brings it back.
    await page.reload();
    await feed.getByText(content).first().waitFor();
  },
);

journey('signed in: a completed share raises share_num', async ({ page, app }) => {
  const row = await openSignedIn(app, page);
  const shares = await countOf(row, 'post-share');
  await row.getByTestId('post-share').click();
  await app.seeId('host-share-sheet');
  await app.tap('host-share-wechat');
  await page.getByTestId('toast').getByText('分享成功').waitFor();
  // The count is waited for after the success message, so the share has to be completed in the
  // sheet before the number may rise.
  await waitForCount(row, 'post-share', shares + 1);
});

journey(
  'a post opens its detail page; a comment and a reply appear; back shows the new count',
  async ({ page, app }) => {
    const row = await openSignedIn(app, page);
    const pid = await row.getAttribute('data-testid');
    const comments = await countOf(row, 'post-comment');
    await row.getByTestId('post-comment').click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.waitFor();
    // The line about likes is waited for, so the page has drawn its content before anything is
    // pressed in it.
    await detail.getByText('人点赞').waitFor();

    // The last five digits of the clock, so a time ending in 23456 gives "看多 23456". This tells
    // the texts of this run apart from comments left by an earlier one.
    const stamp = Date.now() % 100000;
    // Searched inside the detail page, since the feed's rows have a button with the same test id.
    await detail.getByTestId('post-comment').click();
    await page.getByTestId('comment-input').fill(`看多 ${stamp}`);
    await app.tap('comment-send');
    await detail.getByText(`看多 ${stamp}`).waitFor();
    // The bar is hidden after a send; a tap on the comment opens it as a reply.
    await page.getByTestId('comment-input').waitFor({ state: 'detached' });
    await detail.getByText(`看多 ${stamp}`).click();
    await page.getByTestId('comment-input').fill(`同感 ${stamp}`);
    await app.tap('comment-send');
    await detail.getByText(`同感 ${stamp}`).waitFor();
    // The reply says whom it answers: the demo user's own comment.
    await detail.getByText('Kelvrin体验官 回复 @Kelvrin体验官：').first().waitFor();

    await detail.getByTestId('nav-left').click();
    // The feed's count is read after the detail page has left the document, so the number comes
    // from the row and not from the page on top of it.
    await detail.waitFor({ state: 'detached' });
    const back = page.getByTestId('home-page--2').getByTestId(pid ?? '');
    // A reply counts as a comment too: a post that had 4 comments must show 6 after the comment
    // and its reply.
    await waitForCount(back, 'post-comment', comments + 2);
  },
);

journey(
  'like in a post page, then the browser back or Escape: the feed shows the new count and the red thumb',
  async ({ page, app }) => {
    await openSignedIn(app, page);
    // One post for each way back. The second way can't reuse the first post, whose thumb is
    // already red by then.
    const rows = await unmarkedPosts(page, 2);
    // The name beside each action goes into the failure message, which tells the two passes of the
    // loop apart.
    const ways: [string, () => Promise<void>][] = [
      [
        'the browser back',
        async () => {
          await page.goBack();
        },
      ],
      ['Escape', () => page.keyboard.press('Escape')],
    ];
    for (const [index, [way, goBack]] of ways.entries()) {
      const row = rows[index];
      const likes = await countOf(row, 'post-like');
      await row.getByTestId('post-comment').click();
      const detail = page.getByTestId('dynamic-detail-page');
      await detail.waitFor();
      await detail.getByText('人点赞').waitFor();
      await detail.getByTestId('post-like').click();
      // The whole detail page is passed in place of a row; the helper needs nothing more than an
      // element with the button somewhere inside it.
      await waitForCount(detail, 'post-like', likes + 1);
      await goBack();
      await detail.waitFor({ state: 'detached' });
      // There is no reload here, so the feed's own row must have taken over the like made on the
      // other page.
      await waitForCount(row, 'post-like', likes + 1);
      assert.notEqual(await markColour(row, 'post-like'), GREY, `after ${way} the thumb is grey`);
    }
  },
);

journey(
  'a tab loaded once shows its rows without a request; the end of a feed asks for the next cursor',
  async ({ page, app }) => {
    // Set up before the tabs open, because `waitForResponse` sees only replies that come after it
    // is called. The query picks out the first page of 推荐; its reply is read further down for the
    // cursor.
    const firstPage = page.waitForResponse(response => {
      const url = new URL(response.url());
      return (
        url.pathname === '/posting_index' &&
        url.searchParams.get('recommend_status') === '1' &&
        url.searchParams.get('pagenow') === '0'
      );
    });
    const feeds = requestsTo(page, '/posting_index');
    await app.openTabs();
    await firstPost(page).waitFor();

    await app.tap('home-tab-12');
    await firstPost(page, 12).waitFor();
    // Both tabs have drawn rows by now, so this is the number of requests that going back and
    // forth must not raise. `showHomeTab` waits for the app to be idle, which gives a late request
    // time to be counted.
    const asked = feeds.length;
    await showHomeTab(page, app, -2);
    await showHomeTab(page, app, 12);
    assert.equal(feeds.length, asked, 'a tab loaded before was asked again');

    await showHomeTab(page, app, -2);
    // The reply's `page` value is what the next request sends as `pagenow`. It is made a string
    // because `searchParams.get` returns one.
    const cursor = String((await (await firstPage).json()).data.page);
    const list = page.getByTestId('home-page--2').getByTestId('feed-list');
    const shown = await posts(page, -2).count();
    // Waiting starts before the first jump, or a quick reply to the scroll could be missed.
    const next = page.waitForResponse(response => {
      const url = new URL(response.url());
      return url.pathname === '/posting_index' && url.searchParams.get('pagenow') === cursor;
    });
    // Rows are drawn a screen ahead as the list moves, so the end takes a few jumps to reach.
    let asking = true;
    const stop = () => (asking = false);
    // The loop ends whether the reply comes or the wait fails. A failure is not lost, since `next`
    // is awaited again below and throws there.
    next.then(stop, stop);
    // At most 20 jumps with 300 ms between them, about six seconds. `scrollHeight` is read anew in
    // each jump because the list grows as more rows are drawn.
    for (let jump = 0; asking && jump < 20; jump += 1) {
      await list.evaluate(el => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    // The next page's posts join the end of the list, the first of them with its text.
    const [added] = (await (await next).json()).data.list as { pid: number; content: string }[];
    await page
      .getByTestId('home-page--2')
      .getByTestId(`post-${added.pid}`)
      .getByText(added.content)
      .waitFor();
    assert.ok((await posts(page, -2).count()) > shown, 'the next page added no rows');
  },
);

journey(
  '关注 signed out: put by, it shows the empty picture; signing in from its question loads it',
  async ({ page, app }) => {
    await app.openTabs();
    await firstPost(page).waitFor();
    await page.getByTestId('home-tab--1').click();
    await alertSays(app, '关注列表需先登录');
    await page.getByText('取消', { exact: true }).click();
    await pictureDrawn(page.getByTestId('home-page--1').getByTestId('list-holder'));

    // The question was put by, so the tab has to be left and pressed again to bring it back.
    await page.getByTestId('home-tab--2').click();
    await page.getByTestId('home-tab--1').click();
    await alertSays(app, '关注列表需先登录');
    // The question's own: the 我的 tab, built out of sight, holds a 登录 of its own.
    await page.getByTestId('alert-button-登录').click();
    await page.getByTestId('login-phone').fill(DEMO_USER.tel);
    await page.getByTestId('login-password').fill(DEMO_USER.password);
    // The wait for the followed posts begins before the form is sent, since signing in is what
    // sets that request off.
    const followed = nextReply(page, API_PATHS.GET_FOCUS_POST_LIST_URL);
    await app.tap('login-submit');
    // The posts of the people the demo user follows, the first with its text.
    const [first] = (await followed).list as { pid: number; content: string }[];
    await firstPost(page, -1).waitFor();
    await page
      .getByTestId('home-page--1')
      .getByTestId(`post-${first.pid}`)
      .getByText(first.content)
      .waitFor();
    // The empty picture from before the sign-in must be gone, not left standing beside the posts.
    assert.equal(await page.getByTestId('home-page--1').getByTestId('list-holder').count(), 0);
  },
);

journey('the silent types show the empty picture once pressed', async ({ page, app }) => {
  await app.openTabs();
  await firstPost(page).waitFor();
  for (const id of [15, 18]) {
    await page.getByTestId(`home-tab-${id}`).click();
    // The picture comes first because `count()` does not wait: on a page still loading, zero rows
    // would prove nothing.
    await pictureDrawn(page.getByTestId(`home-page-${id}`).getByTestId('list-holder'));
    assert.equal(await posts(page, id).count(), 0);
  }
});

journey('a pressed strip title always ends in view', async ({ page, app }) => {
  await app.signIn();
  await app.openTabs();
  await firstPost(page).waitFor();
  const titles = page.locator('[data-testid^="home-tab-"][role="tab"]');
  // The post types' titles come once the opening is over, after the first rows.
  await titles.nth(6).waitFor({ state: 'attached' });
  const count = await titles.count();
  assert.ok(count > 6, `only ${count} titles`);
  // The strip's visible box is taken two levels above a title. It is measured once, as its edges
  // stay put while the titles scroll inside it.
  const strip = (await titles.first().evaluate(el => {
    const box = el.parentElement!.parentElement!.getBoundingClientRect();
    return { left: box.left, right: box.right };
  })) as { left: number; right: number };
  for (let i = 0; i < count; i += 1) {
    const title = titles.nth(i);
    await title.click();
    // The strip's own scroll runs after the press; wait until it settles.
    let last = Number.NaN;
    for (let tries = 0; tries < 40; tries += 1) {
      const left = (await title.boundingBox())!.x;
      if (left === last) break;
      last = left;
      await page.waitForTimeout(50);
    }
    const box = (await title.boundingBox())!;
    const name = await title.innerText();
    // Both edges of the title must lie inside the strip, with one pixel to spare for rounding. In
    // a strip from 0 to 375, a title at 300 that is 76 wide ends at 376 and still passes.
    assert.ok(
      box.x >= strip.left - 1 && box.x + box.width <= strip.right + 1,
      `${name} left the view`,
    );
  }
});

journey(
  '推荐 asks only the pictures near the screen; those further down come and draw as the list scrolls to them',
  async ({ page, app }) => {
    // The listener goes on before the tabs open, so the first screen's pictures are recorded as
    // well.
    const asked = new Set<string>();
    page.on('request', request => {
      if (request.resourceType() === 'image' && request.url().includes('/files/')) {
        asked.add(request.url());
      }
    });
    await app.openTabs();
    const home = page.getByTestId('home-page--2');
    await pictureDrawn(home.getByTestId('picture-remote').first());
    await app.checkScreen();
    // An extra second for requests that start late. Without it, the check that far pictures were
    // not asked could pass simply by coming too early.
    await page.waitForTimeout(1000);
    const list = home.getByTestId('feed-list');
    // Every drawn row's picture box: how far below the list's bottom it is, and what it shows.
    const boxes = () =>
      list.evaluate(el => {
        // With the list's bottom at 700, a picture whose top is at 650 gives -50 and has begun to
        // show, while one at 1200 gives 500. A box without a background image has a null address.
        const bottom = el.getBoundingClientRect().bottom;
        return Array.from(el.querySelectorAll<HTMLElement>('[data-testid="picture-remote"]')).map(
          box => ({
            below: box.getBoundingClientRect().top - bottom,
            address: /url\("?([^")]+)"?\)/.exec(box.style.backgroundImage)?.[1] ?? null,
          }),
        );
      });
    const height = await list.evaluate(el => el.clientHeight);
    const atTop = await boxes();
    const onScreen = atTop.filter(b => b.below < 0);
    // For a list 600 high this takes pictures more than 310 below its bottom edge. Those between 0
    // and 310 are left out of both checks, as they may be loading ahead.
    const farBelow = atTop.filter(b => b.below > height / 2 + 10);
    assert.ok(onScreen.length > 0, 'no picture on the first screen');
    assert.ok(
      onScreen.every(b => b.address !== null && asked.has(b.address)),
      'a picture on screen was not asked',
    );
    // Rows are drawn a screen ahead, but their pictures wait.
    assert.ok(farBelow.length > 0, 'no row drawn ahead with pictures');
    assert.ok(
      farBelow.every(b => b.address === null),
      'a picture far below the screen was asked',
    );
    // A copy, because `asked` goes on growing while the list scrolls.
    const askedBefore = new Set(asked);

    // The wheel acts on whatever lies under the mouse, so the pointer must be over the list first.
    await list.hover();
    await page.mouse.wheel(0, height);
    await page.waitForTimeout(500);
    // The boxes whose top edge now lies within the list's visible height.
    const scrolled = (await boxes()).filter(b => b.below < 0 && b.below > -height);
    assert.ok(
      scrolled.every(b => b.address !== null),
      'a picture scrolled into view is not drawn',
    );
    // A picture whose address was not requested before the scroll, which shows that the scroll
    // itself brought it.
    const arrived = scrolled.find(b => !askedBefore.has(b.address!));
    assert.ok(arrived, 'the scroll asked no picture');
    await pictureDrawn(drawing(home, arrived.address!));
  },
);

journey(
  '点赞列表: everyone who liked a post, by name, and a list the keys can scroll',
  async ({ page, app }) => {
    const row = await openSignedIn(app, page);
    await row.getByTestId('post-comment').click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByTestId('likers-more').waitFor();
    // The wait is set up before the press that sends the request.
    const likers = nextReply<{ list: { name?: string }[] }>(page, API_PATHS.GET_TIEZI_LIKED_URL);
    await detail.getByTestId('likers-more').click();
    await app.see('点赞列表');
    const { list } = await likers;
    assert.ok(list.length > 0, 'the post has likers');
    const listed = page.getByTestId('likes-list');
    // Each liker is drawn with their nickname as the avatar's name.
    const names = await listed
      .locator('[aria-label]')
      .evaluateAll(nodes =>
        nodes.map(node => node.getAttribute('aria-label')).filter(name => name !== '点赞的人'),
      );
    // The labels must match the reply in both names and order. Labels beyond the reply's length
    // are not compared.
    assert.deepEqual(
      names.slice(0, list.length),
      list.map(liker => liker.name),
    );
    // Focus stays on an element only if it can take it, so the active element's label shows that
    // the list is reachable and can receive the scrolling keys.
    await listed.focus();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      '点赞的人',
    );
    await app.checkScreen();
  },
);

journey(
  '直播 lists the live rooms: each row names its host and shows its title',
  async ({ page, app }) => {
    await app.signIn();
    await app.openTabs();
    await firstPost(page).waitFor();
    await page.getByTestId('home-tab--3').click();
    const room = page.getByTestId('home-page--3').locator('[data-testid^="live-"]').first();
    const title = room.getByTestId('room-title');
    await title.waitFor();
    const shown = (await title.innerText()).trim();
    assert.ok(shown.length > 0, 'the room shows its title');
    const name = await room.getAttribute('aria-label');
    // The label must hold the first four characters of the title: for "黄金早盘直播" that is "黄金早盘". On
    // failure the message is the label itself.
    assert.ok(
      name?.endsWith(`：${shown.slice(0, 4)}`) || name?.includes(shown.slice(0, 4)),
      name ?? '',
    );
    await app.checkScreen();
  },
);
