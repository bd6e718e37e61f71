// Every screen that loads data, fed generated malformed replies through the real HTTP client and
// services, in its navigator and store: no render error reaches a boundary, the screen stays
// drawn, and a pull after a failure or a hang sends again.
//
// KELVRIN_FUZZ_RUNS sets the cases per screen (a few hundred by default; thousands for a long run).
// A new loading screen joins with one line in SCREENS.
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { AnyScreen, Params, ScreenProps } from '../core/navigation/types';
import type { RouteName } from '../core/navigation/routeNames';
import * as logging from '../platform/logging';
import { finishTransitions, renderScreen, resetPlatformFakes } from '../test-utils';
import DynamicDetailPage from '../pages/community/DynamicDetailPage';
import DynamicLikesPage from '../pages/community/DynamicLikesPage';
import HomeTab from '../pages/community/HomeTab';
import { NewOptionPage } from '../pages/news/NewOptionPage';
import { NewsList } from '../pages/news/NewsList';
import { QuickNewsTab } from '../pages/news/QuickNewsTab';

/**
 * A pull passes when the number of requests to `path` grows; only the pathname is compared, so the
 * host and query play no part.
 */
interface Pull {
  /** testID of the list pulled. */
  list: string;
  /** The path the pull must ask again. */
  path: string;
}

/**
 * One screen under test. `routeName`, `params` and `below` go to `renderScreen` as they are,
 * `name` titles the test, and `drawn` and `pulls` say what is checked afterwards.
 */
interface Entry {
  name: string;
  screen: AnyScreen;
  routeName: RouteName;
  params?: Params;
  below?: RouteName[];
  /** testID that shows the screen is drawn. */
  drawn: string;
  /**
   * Run in order on the same mounted screen, so a later pull meets whatever state the earlier ones
   * left. An empty list checks drawing only.
   */
  pulls: Pull[];
}

/**
 * `NewsList` takes a `navigate` function, not the navigator's screen props, so this adapter lets
 * it be mounted as a route.
 */
function NewsListScreen({ navigation }: ScreenProps) {
  return <NewsList navigate={navigation.navigate} />;
}

/**
 * Well formed on purpose: the detail page opens from a sound record, and what breaks it can then
 * only come from the replies.
 */
const post = { pid: 42, uid: 7, name: '甲', content: '一帖', likes_num: 1, comment_num: 1 };

const SCREENS: Entry[] = [
  {
    name: 'HomeTab feeds',
    screen: HomeTab as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'home-tab',
    pulls: [{ list: 'feed-list', path: '/posting_index' }],
  },
  {
    name: 'DynamicDetailPage',
    screen: DynamicDetailPage,
    routeName: 'DynamicDetailPage',
    params: { item: { item: post } },
    below: ['MainTabPage'],
    drawn: 'dynamic-detail-page',
    pulls: [],
  },
  {
    name: 'DynamicLikesPage',
    screen: DynamicLikesPage,
    routeName: 'DynamicLikesPage',
    params: { pid: 42 },
    below: ['MainTabPage'],
    drawn: 'dynamic-likes-page',
    pulls: [{ list: 'likes-list', path: '/people' }],
  },
  {
    name: 'QuickNewsTab flashes and calendar',
    screen: QuickNewsTab as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'quick-news-tab',
    pulls: [
      { list: 'flash-list', path: '/' },
      { list: 'calendar-list', path: '/calendar' },
    ],
  },
  {
    name: 'NewOptionPage events and holidays',
    screen: NewOptionPage,
    routeName: 'NewOptionPage',
    below: ['MainTabPage'],
    drawn: 'new-option-page',
    pulls: [],
  },
  {
    name: 'NewsList',
    screen: NewsListScreen as AnyScreen,
    routeName: 'MainTabPage',
    drawn: 'news-list',
    pulls: [{ list: 'news-rows', path: '/wab_index' }],
  },
];

/**
 * Unset, non-numeric and 0 all end up as 200, because `Number` gives NaN or 0 and `||` passes over
 * both.
 */
const RUNS = Number(process.env.KELVRIN_FUZZ_RUNS) || 200;

// ---- generated replies ----------------------------------------------------------------------

type Reply =
  | { kind: 'json'; body: unknown }
  | { kind: 'text'; text: string; type: string }
  | { kind: 'status'; status: number }
  | { kind: 'reject' }
  | { kind: 'hang' };

/** Field names the rows of these screens read, so wrong types land where they hurt. */
const FIELDS = [
  'pid',
  'uid',
  'cid',
  'id',
  'name',
  'nickname',
  'title',
  'content',
  'msg',
  'picture',
  'avatar',
  'images',
  'image',
  'img',
  'imgs',
  'video',
  'reply',
  'parent',
  'parent_id',
  'displayStyle',
  'date',
  'time',
  'level',
  'type',
  'status',
  'likes_num',
  'comment_num',
  'share_num',
  'complaints_num',
  'is_like',
  'star',
  'country',
  'actual',
  'forecast',
  'previous',
  'importance',
  'list',
  'page',
  'total',
  'data',
  'tags',
  'topic',
  'url',
  'src',
  'source',
  'summary',
  'author',
];

/**
 * Wraps a record from the inside out, alternating records and arrays. `nested(2)` gives an array
 * holding a record whose `list` holds the innermost record.
 */
function nested(depth: number): unknown {
  let value: unknown = { title: '底' };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { list: [value], title: '层' };
  return value;
}

const HUGE = '长'.repeat(50_000);

/**
 * NaN and the infinities are left out as numbers because JSON would turn them into null. The text
 * '1e400' still brings one in, since `Number` reads it as Infinity.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '0', '-1', '1e400', 'NaN', 'null', '{', '[]', '<b>x</b>', '\u0000'),
);

/**
 * Arrays and records refer back to `value`, so bad values nest in bad values. `scalar` must stay
 * first: it is the branch favoured as depth grows, which ends the recursion, and the one a failing
 * case may shrink to.
 */
const weird: fc.Arbitrary<unknown> = fc.letrec(tie => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.constant(HUGE),
    fc.constant(nested(300)),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A row: null, a scalar, or a record whose known fields hold anything. */
const row = fc.oneof(
  fc.constant(null),
  scalar,
  fc.dictionary(fc.constantFrom(...FIELDS), weird, { maxKeys: 8 }),
  // A market list's rows are JSON texts.
  fc.dictionary(fc.constantFrom(...FIELDS), weird, { maxKeys: 6 }).map(r => JSON.stringify(r)),
  fc.constant('{"title": '),
);

const list = fc.oneof(fc.array(row, { maxLength: 6 }), weird);

/**
 * Three forms: anything at all, a bare list, or a paged record. Empty `requiredKeys` lets any of
 * its fields be missing.
 */
const data = fc.oneof(
  weird,
  list,
  fc.record({ list, page: weird, total: weird }, { requiredKeys: [] }),
);

/**
 * The second form always says 'success', so that bad data also arrives under a good status; the
 * third may have a wrong status or lack fields.
 */
const envelope = fc.oneof(
  weird,
  fc.record({ status: fc.constant('success'), data }),
  fc.record(
    { status: fc.oneof(scalar, fc.constant('success')), data, errmsg: weird, msg: weird },
    { requiredKeys: [] },
  ),
);

/**
 * The weights add up to 10: six replies in ten are JSON envelopes, and plain text, error statuses,
 * rejections and hangs take one each.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 6, arbitrary: envelope.map(body => ({ kind: 'json' as const, body })) },
  {
    weight: 1,
    arbitrary: fc
      .record({
        text: fc.oneof(fc.constant(''), fc.string(), fc.constant('<html>oops</html>')),
        type: fc.constantFrom('application/json', 'text/html', 'text/plain', ''),
      })
      .map(r => ({ kind: 'text' as const, ...r })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(400, 401, 404, 500, 502, 503)
      .map(status => ({ kind: 'status' as const, status })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'reject' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
);

// ---- the stand-in for the network -----------------------------------------------------------

interface Network {
  /** Pathnames of every request, in order. */
  paths: string[];
  /** Ends every request still hanging, as its time limit would: like a lost connection. */
  cutHanging(): void;
}

/**
 * Answers requests from `replies` in order and starts over at the end: with two replies, the third
 * request gets the first again. `paths` is handed out as the live array, so a caller sees requests
 * made later too.
 */
function serve(replies: Reply[]): Network {
  const paths: string[] = [];
  const hanging: Array<() => void> = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Recorded before the reply is picked, hence the `- 1` below. `URL` throws on a relative
    // address, so requests must carry a full one.
    paths.push(new URL(String(input)).pathname);
    const next = replies[(paths.length - 1) % replies.length];
    switch (next.kind) {
      case 'json':
        // A new `Response` for each request, since a body can be read only once. `JSON.stringify`
        // gives undefined for an undefined body, which becomes an empty text.
        return Promise.resolve(
          new Response(JSON.stringify(next.body) ?? '', {
            status: 200,
            headers: { 'content-type': 'application/json' },
          }),
        );
      case 'text':
        return Promise.resolve(
          new Response(next.text, { status: 200, headers: { 'content-type': next.type } }),
        );
      case 'status':
        return Promise.resolve(
          new Response('{"status":"error"}', {
            status: next.status,
            headers: { 'content-type': 'application/json' },
          }),
        );
      case 'reject':
        return Promise.reject(new TypeError('Network request failed'));
      case 'hang':
        return new Promise((_, reject) => {
          const cut = () => reject(new TypeError('Network request failed'));
          hanging.push(cut);
          // An aborted request fails the same way as a cut one. Both may happen to one request, as
          // rejecting a settled promise does nothing.
          init?.signal?.addEventListener('abort', cut);
        });
    }
    return Promise.reject(new TypeError('unreachable'));
  });
  return {
    paths,
    // `splice(0)` empties the list first, so each hanging request is cut once and later ones wait
    // for the next call.
    cutHanging: () => hanging.splice(0).forEach(cut => cut()),
  };
}

/** Lets replies arrive, rows draw and timers (slides, overlays, time limits) run out. */
async function settle() {
  // Four rounds move the fake clock 80 seconds in all. The real `setImmediate` in each round lets
  // promises finish, so a request or timer started by one reply is served in the next round.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20_000);
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

// ---- the property ---------------------------------------------------------------------------

beforeEach(() => {
  // `settle` awaits `setImmediate`; were it faked, nothing would fire it and the test would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS)('$name under malformed replies', entry => {
  test('draws on, contains nothing, and a pull sends again', async () => {
    // `fc.check` returns the outcome instead of throwing, which leaves the report to the code
    // below. At least one reply is needed, since `serve` takes the index modulo the length.
    const details = await fc.check(
      fc.asyncProperty(fc.array(reply, { minLength: 1, maxLength: 6 }), async replies => {
        // Done inside the property because `beforeEach` runs once per test, not once per generated
        // case.
        resetPlatformFakes();
        const caught = jest.spyOn(logging, 'reportRenderError').mockImplementation(() => {});
        // React reports a caught error on the console as well; the spy above is what counts.
        jest.spyOn(console, 'error').mockImplementation(() => {});
        const network = serve(replies);
        const view = await renderScreen(entry.screen, {
          routeName: entry.routeName,
          params: entry.params,
          below: entry.below,
          signedInAs: { uid: 9, nickname: '我', token: 'T' },
        });
        try {
          await finishTransitions();
          await settle();
          // Hanging requests are ended before the pulls, so a pull is tried after a failure and
          // not while the first load still runs.
          network.cutHanging();
          await settle();
          const contained = () => {
            if (caught.mock.calls.length > 0) {
              throw new Error(`render error: ${String(caught.mock.calls[0][1])}`);
            }
          };
          contained();

          for (const pull of entry.pulls) {
            const before = network.paths.filter(p => p === pull.path).length;
            // Looked up afresh for each pull, as the list may have been redrawn. Hidden elements
            // count too, so a list out of view is still found.
            const target = screen.getAllByTestId(pull.list, { includeHiddenElements: true })[0];
            await act(async () => {
              // Calls the refresh handler directly in place of a gesture; the request has to go
              // out before this `act` ends to be counted.
              target.props.refreshControl.props.onRefresh();
            });
            const after = network.paths.filter(p => p === pull.path).length;
            if (after <= before) {
              throw new Error(`a pull of ${pull.list} sent nothing`);
            }
            await settle();
            network.cutHanging();
            await settle();
          }

          contained();
          expect(screen.queryByTestId('screen-fallback')).toBeNull();
          expect(
            screen.getAllByTestId(entry.drawn, { includeHiddenElements: true }),
          ).not.toHaveLength(0);
        } finally {
          // Runs on failure too: shrinking repeats the property many times, and a screen or
          // `fetch` spy left behind would leak into the next case.
          view.unmount();
          caught.mockRestore();
          jest.restoreAllMocks();
        }
      }),
      { numRuns: RUNS },
    );
    if (details.failed) {
      const cause = details.errorInstance instanceof Error ? details.errorInstance.message : '';
      // The seed and path let fast-check replay this very case. `counterexample` is the tuple of
      // property arguments, so its first item is the array of replies.
      throw new Error(
        `failed after ${details.numRuns} cases (seed ${details.seed}, path ${details.counterexamplePath}):\n` +
          `${cause.slice(0, 400)}\nreplies: ${summary(details.counterexample?.[0] ?? [])}`,
      );
    }
  });
});

/** The replies in short: long texts cut, so a report stays readable. */
function summary(replies: Reply[]): string {
  // Texts over 40 characters keep their first 12 and their length, so the huge one ends in
  // `…(50000)`. The final cut at 1200 may leave the JSON incomplete.
  return JSON.stringify(replies, (_, value) =>
    typeof value === 'string' && value.length > 40
      ? `${value.slice(0, 12)}…(${value.length})`
      : value,
  ).slice(0, 1200);
}
