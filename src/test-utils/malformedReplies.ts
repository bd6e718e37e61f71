// Every screen that loads data, fed generated malformed replies through the real HTTP client and
// services, in its navigator and store: no render error reaches a boundary, the screen stays
// drawn, and a pull after a failure or a hang sends again. Each family's table is a test file of
// its own, so the families run side by side.
//
// KELVRIN_FUZZ_RUNS sets the cases per screen (a few hundred by default; thousands for a long run).
// A new loading screen joins with one line in its family's table, src/app/malformedReplies/*.test.tsx.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { NativeModules } from 'react-native';
import type { AnyScreen, Params } from '../core/navigation/types';
import type { RouteName } from '../core/navigation/routeNames';
import * as logging from '../platform/logging';
import { finishTransitions, renderScreen, resetPlatformFakes } from '.';

export interface Pull {
  /** testID of the list pulled. */
  list: string;
  /** The path the pull must ask again. */
  path: string;
  /** Name of the tab pressed first, to show the list pulled. */
  tab?: string;
}

export interface Entry {
  name: string;
  screen: AnyScreen;
  routeName: RouteName;
  params?: Params;
  below?: RouteName[];
  /** testID that shows the screen is drawn. */
  drawn: string;
  pulls: Pull[];
  /** What the platform must grant before the screen asks anything. */
  grant?: () => void;
  /**
   * Host calls the screen waits on (module and method of the host's modules): each answers a
   * generated text, fails, or never answers. A screen that asks only these need ask no server.
   */
  host?: [module: string, method: string][];
  /**
   * Keys of the key-value store the screen reads at start (saved copies, a draft): each case
   * stores a generated text under each, a malformed record as often as not.
   */
  stored?: string[];
}

/** A post as a list hands it to its detail pages. */
export const SAMPLE_POST = {
  pid: 42,
  uid: 7,
  name: '甲',
  content: '一帖',
  likes_num: 1,
  comment_num: 1,
};

/** A route opened over the main screen, named by its route; no pull unless given. */
export function opened(
  routeName: RouteName,
  page: AnyScreen,
  drawn: string,
  more: Partial<Entry> = {},
): Entry {
  return {
    name: routeName,
    screen: page,
    routeName,
    below: ['MainTabPage'],
    drawn,
    pulls: [],
    ...more,
  };
}

const RUNS = Number(process.env.KELVRIN_FUZZ_RUNS) || 200;
// A case of the heavier screens takes a tenth of a second or more on a busy machine, so the
// budget grows with the runs rather than stopping a long run halfway.
const TIME_LIMIT = Math.max(60_000, RUNS * 600);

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
  'type_title',
  'topic_title',
  'pictures',
  'cover',
  'likes_status',
  'complaints_status',
  'blurb',
  'desc',
  'tel',
  'huanxin_user',
  'posting_num',
  'article_num',
  'fans_num',
  'subscribe',
  'subscribe_num',
  'user_follow',
  'sid',
  'suid',
  'today_num',
  'fans_count',
  'follow_count',
  'posting_count',
  'collection_count',
  'pull_back_count',
  'score_count',
  'diamondNum',
  'fireNum',
  'followStatus',
  'fuid',
  'location',
  'distance',
  'themeColor',
  'city',
  'create_time',
  'diamonds',
  'idcard',
  'user_status',
  'WEIXIN',
  // Read by every post row's header, the detail route of a post and the live rooms of the feeds.
  'avartar',
  'hotTag',
  'fire',
  'type_id',
  'topic_id',
  'chatroom_id',
  'pullUrl',
  'stream',
  // The subscribed row redraws by it.
  'updateNum',
];

function nested(depth: number): unknown {
  let value: unknown = { title: '底' };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { list: [value], title: '层' };
  return value;
}

const HUGE = '长'.repeat(50_000);

/**
 * Values that break a careless `String()`, `Number()` or template (an object whose `toString` is
 * no function), and texts `encodeURIComponent` refuses (a lone surrogate).
 */
const POISON: unknown[] = [{ toString: 'x' }, { valueOf: 'x', toString: {} }, '\ud800', 'a\udfffb'];

const ID_FIELDS = ['pid', 'uid', 'id', 'cid', 'sid', 'suid', 'fuid'];

/** A record with every named field holding `value`; `keyed` keeps the ids rows are kept by. */
function poisoned(value: unknown, names: readonly string[], keyed: boolean) {
  return Object.fromEntries(
    names.map(name => [name, keyed && ID_FIELDS.includes(name) ? 7 : value] as const),
  );
}

/**
 * The cases every screen meets first: each poison in every field of the rows of a list, of a
 * page and of a record, with the ids as poison too and as well-formed numbers.
 */
const POISONED_REPLIES: [Reply[], HostReply[]][] = POISON.flatMap(value =>
  [false, true].flatMap(keyed => {
    const record = poisoned(value, FIELDS, keyed);
    const rows = [record, JSON.stringify(record)];
    const bodies = [{ list: rows, page: 1, total: 2 }, rows, record];
    return bodies.map(data => [
      [{ kind: 'json' as const, body: { status: 'success', data } }],
      [{ kind: 'answer' as const, body: { 0: record } }],
    ]);
  }),
) as [Reply[], HostReply[]][];

const scalar = fc.oneof(
  fc.constant(null),
  fc.constantFrom(...POISON),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '0', '-1', '1e400', 'NaN', 'null', '{', '[]', '<b>x</b>', '\u0000'),
);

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
/** The ids lists keep their rows by (rows without one are dropped before they draw). */
const keys = fc.record({
  pid: fc.integer({ min: 1, max: 99 }),
  id: fc.integer({ min: 1, max: 99 }),
  uid: fc.integer({ min: 1, max: 99 }),
  cid: fc.integer({ min: 1, max: 99 }),
  sid: fc.integer({ min: 1, max: 99 }),
});

const row = fc.oneof(
  fc.constant(null),
  scalar,
  fc.dictionary(fc.constantFrom(...FIELDS), weird, { maxKeys: 8 }),
  // A row that passes the keyed readers, so that its other fields reach the rows drawn.
  fc
    .tuple(keys, fc.dictionary(fc.constantFrom(...FIELDS), weird, { maxKeys: 10 }))
    .map(([ids, fields]) => ({ ...fields, ...ids })),
  // A market list's rows are JSON texts.
  fc.dictionary(fc.constantFrom(...FIELDS), weird, { maxKeys: 6 }).map(r => JSON.stringify(r)),
  fc.constant('{"title": '),
);

const list = fc.oneof(fc.array(row, { maxLength: 6 }), weird);

const data = fc.oneof(
  weird,
  list,
  fc.record({ list, page: weird, total: weird }, { requiredKeys: [] }),
);

const envelope = fc.oneof(
  weird,
  fc.record({ status: fc.constant('success'), data }),
  fc.record(
    { status: fc.oneof(scalar, fc.constant('success')), data, errmsg: weird, msg: weird },
    { requiredKeys: [] },
  ),
);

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

/** What a host call does: answers a generated text, fails, or never answers. */
type HostReply = { kind: 'answer'; body: unknown } | { kind: 'reject' } | { kind: 'hang' };

const hostReply: fc.Arbitrary<HostReply> = fc.oneof(
  { weight: 3, arbitrary: envelope.map(body => ({ kind: 'answer' as const, body })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'reject' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
);

/** The host calls of an entry answer as generated, in turn, until `restore`. */
function serveHost(calls: Entry['host'], replies: HostReply[]) {
  let made = 0;
  const modules = NativeModules as Record<string, Record<string, jest.Mock> | undefined>;
  const restores: Array<() => void> = [];
  for (const [module, method] of calls ?? []) {
    const fake = modules[module]?.[method];
    if (!fake) throw new Error(`no fake of ${module}.${method}`);
    const usual = fake.getMockImplementation();
    restores.push(() => fake.mockImplementation(usual));
    fake.mockImplementation(() => {
      const next = replies[made++ % replies.length];
      if (next.kind === 'hang') return new Promise(() => {});
      if (next.kind === 'reject') return Promise.reject(new Error('host failed'));
      // The host answers texts; a generated record arrives as its JSON text.
      return Promise.resolve(JSON.stringify(next.body) ?? '');
    });
  }
  return { made: () => made, restore: () => restores.forEach(restore => restore()) };
}

/** A stored record: not JSON, JSON of anything, or a saved copy's shape around any data. */
function storedText(today: string): fc.Arbitrary<string> {
  return fc.oneof(
    fc.constantFrom('', '{', 'null', '[]', '"text"'),
    weird.map(value => JSON.stringify(value) ?? ''),
    fc
      .record(
        {
          savedAt: fc.oneof(fc.integer(), weird),
          data: fc.oneof(data, fc.record({ day: fc.constant(today), list })),
          content: weird,
          pictures: fc.array(
            fc.record({ path: fc.oneof(fc.constant('/p/1.jpg'), weird), mime: weird }),
            { maxLength: 3 },
          ),
          topic: weird,
          type: weird,
        },
        { requiredKeys: [] },
      )
      .map(record => JSON.stringify(record)),
  );
}

function todayKey(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

// ---- the stand-in for the network -----------------------------------------------------------

interface Network {
  /** Pathnames of every request, in order. */
  paths: string[];
  /** Ends every request still hanging, as its time limit would: like a lost connection. */
  cutHanging(): void;
}

function serve(replies: Reply[]): Network {
  const paths: string[] = [];
  const hanging: Array<() => void> = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    paths.push(new URL(String(input)).pathname);
    const next = replies[(paths.length - 1) % replies.length];
    switch (next.kind) {
      case 'json':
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
          init?.signal?.addEventListener('abort', cut);
        });
    }
    return Promise.reject(new TypeError('unreachable'));
  });
  return {
    paths,
    cutHanging: () => hanging.splice(0).forEach(cut => cut()),
  };
}

/** Loading overlays of the page: a player's own, over a video that never loads here, aside. */
function pageOverlays(): number {
  const all = { includeHiddenElements: true };
  const inPlayers = screen
    .queryAllByTestId('player-box', all)
    .reduce((sum, box) => sum + within(box).queryAllByTestId('loading-overlay', all).length, 0);
  return screen.queryAllByTestId('loading-overlay', all).length - inPlayers;
}

/** Lets replies arrive, rows draw and timers (slides, overlays, time limits) run out. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20_000);
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

// ---- the property ---------------------------------------------------------------------------

/** Registers the property for each screen of the table. */
export function checkUnderMalformedReplies(screens: Entry[]): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe.each(screens)('$name under malformed replies', entry => {
    test(
      'draws on, contains nothing, and a pull sends again',
      async () => {
        const storedKeys = entry.stored ?? [];
        const details = await fc.check(
          fc.asyncProperty(
            fc.array(reply, { minLength: 1, maxLength: 6 }),
            fc.array(hostReply, { minLength: 1, maxLength: 3 }),
            fc.array(storedText(todayKey()), {
              minLength: storedKeys.length,
              maxLength: storedKeys.length,
            }),
            async (replies, hostReplies, texts) => {
              resetPlatformFakes();
              await AsyncStorage.multiRemove(storedKeys);
              await AsyncStorage.multiSet(storedKeys.map((key, i) => [key, texts[i]]));
              const caught = jest.spyOn(logging, 'reportRenderError').mockImplementation(() => {});
              // React reports a caught error on the console as well; the spy above is what counts.
              jest.spyOn(console, 'error').mockImplementation(() => {});
              const network = serve(replies);
              const hostCalls = serveHost(entry.host, hostReplies);
              entry.grant?.();
              const view = await renderScreen(entry.screen, {
                routeName: entry.routeName,
                params: entry.params,
                below: entry.below,
                signedInAs: { uid: 9, nickname: '我', token: 'T' },
              });
              try {
                await finishTransitions();
                await settle();
                // An entry whose screen asks nothing would prove nothing.
                if (network.paths.length === 0 && hostCalls.made() === 0)
                  throw new Error('the screen asked the server nothing');
                network.cutHanging();
                await settle();
                const contained = () => {
                  if (caught.mock.calls.length > 0) {
                    throw new Error(`render error: ${String(caught.mock.calls[0][1])}`);
                  }
                };
                contained();

                for (const pull of entry.pulls) {
                  if (pull.tab) {
                    const tabs = screen.getAllByRole('tab', {
                      name: pull.tab,
                      includeHiddenElements: true,
                    });
                    await fireEvent.press(tabs[0]);
                    await settle();
                    network.cutHanging();
                    await settle();
                  }
                  const before = network.paths.filter(p => p === pull.path).length;
                  const target = screen.getAllByTestId(pull.list, {
                    includeHiddenElements: true,
                  })[0];
                  await act(async () => {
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
                // Every request and host call has ended by now (answered, failed or timed out).
                if (pageOverlays() > 0) throw new Error('the loading overlay stayed up');
                expect(
                  screen.getAllByTestId(entry.drawn, { includeHiddenElements: true }),
                ).not.toHaveLength(0);
              } finally {
                hostCalls.restore();
                endCase(view);
              }
            },
          ),
          {
            numRuns: RUNS,
            // The poisoned replies, with the stored records absent.
            examples: POISONED_REPLIES.map(
              ([replies, host]) =>
                [replies, host, storedKeys.map(() => '')] as [Reply[], HostReply[], string[]],
            ),
          },
        );
        if (details.failed) {
          const [replies, host, stored] = details.counterexample ?? [[], [], []];
          throw failureReport(
            details,
            `replies: ${summary(replies)}` +
              (entry.host ? `\nhost: ${summary(host)}` : '') +
              (storedKeys.length > 0 ? `\nstored: ${summary(stored)}` : ''),
          );
        }
      },
      TIME_LIMIT,
    );
  });
}

/** Ends a case: the screen unmounted, every spy restored and every fake's record cleared. */
function endCase(view: { unmount(): void }) {
  view.unmount();
  jest.restoreAllMocks();
  // The native fakes record every call, huge texts and all: a long run must not keep them.
  jest.clearAllMocks();
}

/** A failed property as one error: where it failed, why, and what it was given. */
function failureReport<T extends unknown[]>(details: fc.RunDetails<T>, given: string): Error {
  const cause = details.errorInstance instanceof Error ? details.errorInstance.message : '';
  return new Error(
    `failed after ${details.numRuns} cases (seed ${details.seed}, path ${details.counterexamplePath}):\n` +
      `${cause.slice(0, 400)}\n${given}`,
  );
}

/** The replies in short: long texts cut, so a report stays readable. */
function summary(replies: unknown[]): string {
  return JSON.stringify(replies, (_, value) =>
    typeof value === 'string' && value.length > 40
      ? `${value.slice(0, 12)}…(${value.length})`
      : value,
  ).slice(0, 1200);
}

// ---- malformed route parameters -------------------------------------------------------------

/** Names route records use besides the rows' fields, so wrong types land where screens read. */
const PARAM_FIELDS = [
  ...FIELDS,
  'item',
  'callback',
  'webUrl',
  'loadUrl',
  'statKey',
  'navTitle',
  'typeId',
  'handerBack',
  'keyName',
  'defaultContent',
  'editable',
  'singleLine',
  'maxLength',
  'submit',
  'index',
  'path',
  'thumbPath',
  'duration',
  'nextRouteName',
  'descript',
  'thumbnail',
  'keywords',
];

const routeRecord = fc.dictionary(fc.constantFrom(...PARAM_FIELDS), weird, { maxKeys: 8 });

/** A route record: anything at all, or a record of wrong fields around an `item` of wrong fields. */
const routeParams: fc.Arbitrary<unknown> = fc.oneof(
  weird,
  routeRecord,
  fc.tuple(routeRecord, routeRecord).map(([outer, item]) => ({ ...outer, item })),
  fc
    .tuple(routeRecord, routeRecord)
    .map(([outer, item]) => ({ ...outer, item: { item, callback: () => {} } })),
);

/** Each poison in every field of a route record, and of the `item` it carries. */
const POISONED_PARAMS: [unknown, Reply[]][] = POISON.flatMap(value =>
  [false, true].flatMap(keyed => {
    const record = poisoned(value, PARAM_FIELDS, keyed);
    const ok: Reply[] = [{ kind: 'json', body: { status: 'success', data: {} } }];
    return [
      [record, ok],
      [{ ...record, item: record }, ok],
      [{ ...record, item: { item: record } }, ok],
    ] as [unknown, Reply[]][];
  }),
);

/**
 * Registers, for each route, the property that a route record of any shape (fields of the wrong
 * type, texts no address can hold, records that cannot become text) opens the screen without a
 * render error or its fallback, under generated replies.
 */
export function checkUnderMalformedParams(routes: { routeName: RouteName; screen: AnyScreen }[]) {
  const runs = Math.max(20, Math.round(RUNS / 4));
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe.each(routes)(
    '$routeName under malformed route records',
    ({ routeName, screen: page }) => {
      test(
        'opens without a render error or its fallback',
        async () => {
          const details = await fc.check(
            fc.asyncProperty(
              routeParams,
              fc.array(reply, { minLength: 1, maxLength: 4 }),
              async (params, replies) => {
                resetPlatformFakes();
                const caught = jest
                  .spyOn(logging, 'reportRenderError')
                  .mockImplementation(() => {});
                jest.spyOn(console, 'error').mockImplementation(() => {});
                // Screens opened here without their grants note the platform's refusals.
                jest.spyOn(console, 'warn').mockImplementation(() => {});
                const network = serve(replies);
                const view = await renderScreen(page, {
                  routeName,
                  params: params as Params,
                  below: ['MainTabPage'],
                  signedInAs: { uid: 9, nickname: '我', token: 'T' },
                });
                try {
                  await finishTransitions();
                  await settle();
                  network.cutHanging();
                  await settle();
                  if (caught.mock.calls.length > 0) {
                    throw new Error(`render error: ${String(caught.mock.calls[0][1])}`);
                  }
                  expect(screen.queryByTestId('screen-fallback')).toBeNull();
                } finally {
                  endCase(view);
                }
              },
            ),
            { numRuns: runs, examples: POISONED_PARAMS },
          );
          if (details.failed) {
            throw failureReport(details, `params: ${summary([details.counterexample?.[0]])}`);
          }
        },
        TIME_LIMIT,
      );
    },
  );
}
