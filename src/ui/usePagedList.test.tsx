/*
 * Exercises the paged list hook through a small component that draws its row ids and hands its
 * state to a module variable, so a test can call the hook's functions from outside React. A test
 * queues the replies of a mocked `load` in call order, then drives `state` inside `act`. What is
 * compared is the text drawn, the cursor kept and the arguments `load` received. Promises settled
 * by hand stand in where two requests must overlap, and the last block switches the connection off
 * and on.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { resetPlatformFakes, setConnection, toasts } from '../test-utils';
import { ScreenShown } from './connection';
import {
  applyPage,
  readPage,
  usePagedList,
  type PagedListState,
  type PagedReply,
} from './usePagedList';

type Row = { id: number };
/**
 * An undefined list means a reply that is no page, while null means an empty page, so the two must
 * not be swapped in the cases below.
 */
const reply = (list: Row[] | null | undefined, page: unknown): PagedReply<Row> => ({
  data: { list, page },
});

/**
 * A promise settled by the test itself. The executor runs at once, so both functions are assigned
 * before the return, which is what the `!` marks promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Replaced after each commit of the harness, so read it afresh after every `act`; a copy taken
 * earlier keeps the old rows and flags.
 */
let state: PagedListState<Row>;
function Harness({
  load,
  pagesize,
}: {
  load: (p: unknown, s: number) => Promise<PagedReply<Row>>;
  pagesize?: number;
}) {
  const list = usePagedList<Row>({ load, pagesize });
  // No dependency list: the effect must run after each commit, or `state` would stay at the first
  // render.
  useEffect(() => {
    state = list;
  });
  // One joined string is the only child, so rows 1 and 2 read as '1,2' and an empty list as ''.
  return <Text testID="rows">{list.rows.map(r => r.id).join(',')}</Text>;
}
const shown = () => screen.getByTestId('rows').props.children;

beforeEach(() => resetPlatformFakes());

describe('the paging convention', () => {
  test('page 0 first, then the cursor of the last reply echoed unchanged; rows replaced then appended', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce(reply([{ id: 1 }, { id: 2 }], 'c-7'))
      .mockResolvedValueOnce(reply([{ id: 3 }], 9))
      .mockResolvedValueOnce(reply([{ id: 8 }], 1));
    await render(<Harness load={load} pagesize={20} />);
    await act(() => state.reload());
    await act(() => state.loadMore());
    expect(shown()).toBe('1,2,3');
    await act(() => state.refresh());
    expect(load.mock.calls).toEqual([
      [0, 20],
      ['c-7', 20],
      [0, 20],
    ]);
    expect(shown()).toBe('8');
    // The refresh brought cursor 1 in place of 9, which was never sent.
    expect(state.nextPage).toBe(1);
  });

  // A reply with no list is no page: taking it emptied a list and moved its cursor past rows
  // never shown. A null list is an empty page, as is an empty one.
  test('a reply without list changes neither the rows nor the cursor, on any page', async () => {
    // The replies are used one per call: row 1, two that are no page, two more for the refreshes,
    // then an empty list and a null one. The third has `listMissing` beside an empty array, so the
    // flag has to win over the list.
    const load = jest
      .fn()
      .mockResolvedValueOnce(reply([{ id: 1 }], 2))
      .mockResolvedValueOnce(reply(undefined, 3))
      .mockResolvedValueOnce({ data: { page: 3, listMissing: true, list: [] } })
      .mockResolvedValueOnce({ data: null })
      .mockResolvedValueOnce(reply(undefined, 0))
      .mockResolvedValueOnce(reply([], 5))
      .mockResolvedValueOnce(reply(null, 6));
    await render(<Harness load={load} />);
    await act(() => state.reload());
    await act(() => state.loadMore());
    await act(() => state.loadMore());
    expect([shown(), state.nextPage]).toEqual(['1', 2]);
    await act(() => state.refresh());
    await act(() => state.refresh());
    expect([shown(), state.nextPage]).toEqual(['1', 2]);
    // The server's empty page at the end changes no row; the next signal asks with its cursor.
    await act(() => state.loadMore());
    expect([shown(), state.nextPage]).toEqual(['1', 5]);
    await act(() => state.refresh());
    expect([shown(), state.nextPage]).toEqual(['', 6]);
    // Cursor 2 goes out three times because the replies without a list left it in place. Cursor 5
    // is kept but not sent, since the last call is a refresh and asks for page 0.
    expect(load.mock.calls.map(([pagenow]) => pagenow)).toEqual([0, 2, 2, 0, 0, 2, 0]);
  });

  test('a failed load is silent and leaves rows and cursor', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce(reply([{ id: 1 }], 5))
      .mockRejectedValueOnce({ errmsg: '网络异常' });
    await render(<Harness load={load} />);
    await act(() => state.reload());
    await act(() => state.loadMore());
    expect(shown()).toBe('1');
    expect(state.nextPage).toBe(5);
    expect(state.isLoading).toBe(false);
  });

  test('a failure is kept until the next reply; retry sends the failed page again', async () => {
    const cut = { errmsg: '网络异常' };
    const load = jest
      .fn()
      .mockRejectedValueOnce(cut)
      .mockResolvedValueOnce(reply([], 1))
      .mockResolvedValueOnce(reply([{ id: 1 }], 2))
      .mockRejectedValueOnce(cut)
      .mockResolvedValueOnce(reply([{ id: 2 }], 3));
    await render(<Harness load={load} />);
    await act(() => state.reload());
    // A failed first page and an empty one both show no row; only `failure` tells them apart.
    expect([shown(), state.failure]).toEqual(['', cut]);
    await act(() => state.retry());
    expect([shown(), state.failure]).toEqual(['', null]);
    await act(() => state.refresh());
    await act(() => state.loadMore());
    // `toBe` checks that the thrown object itself is kept, not a wrapped copy.
    expect(state.failure).toBe(cut);
    await act(() => state.retry());
    // In order: the failed reload, its retry, the refresh, the failed next page, and its retry
    // with the same cursor 2.
    expect(load.mock.calls.map(c => c[0])).toEqual([0, 0, 0, 2, 2]);
    expect([shown(), state.failure, state.isLoading, state.refreshing]).toEqual([
      '1,2',
      null,
      false,
      false,
    ]);
  });

  test('a failed pull ends its spinner and says so; a failed first load or page is only marked', async () => {
    const cut = { errmsg: '网络异常' };
    const load = jest.fn().mockRejectedValue(cut);
    await render(<Harness load={load} />);
    await act(() => state.reload());
    await act(() => state.loadMore());
    // Neither `reload` nor `loadMore` asks for a message, so two failures leave the toasts empty;
    // the pull below adds exactly one.
    expect([state.failed, toasts()]).toEqual([true, []]);
    await act(() => state.refresh());
    expect([state.failed, state.refreshing, state.isLoading]).toEqual([true, false, false]);
    expect(toasts()).toEqual(['加载失败，请稍后重试']);
    // A queued reply is used before the standing rejection, so just the retry succeeds.
    load.mockResolvedValueOnce(reply([{ id: 4 }], 1));
    await act(() => state.retry());
    expect([shown(), state.failed]).toEqual(['4', false]);
  });

  test('a second end signal while a page is loading does not fetch the same page twice', async () => {
    const first = deferred<PagedReply<Row>>();
    const load = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(reply([{ id: 2 }], 2));
    await render(<Harness load={load} />);
    let pending!: Promise<void>;
    // The request is started but not awaited here: its promise cannot settle until the test
    // resolves `first`, so returning it to `act` would wait for ever.
    await act(async () => {
      pending = state.reload();
    });
    await act(() => state.loadMore());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      first.resolve(reply([{ id: 1 }], 1));
      await pending;
    });
    await act(() => state.loadMore());
    expect(load).toHaveBeenLastCalledWith(1, 10);
    expect(shown()).toBe('1,2');
  });

  test('a refresh makes the reply of an older request stale', async () => {
    const slow = deferred<PagedReply<Row>>();
    const load = jest
      .fn()
      .mockResolvedValueOnce(reply([{ id: 1 }], 1))
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(reply([{ id: 5 }], 1));
    await render(<Harness load={load} />);
    await act(() => state.reload());
    let older!: Promise<void>;
    await act(async () => {
      older = state.loadMore();
    });
    await act(() => state.refresh());
    // The late reply arrives after the refresh has raised the generation. If it were taken, the
    // rows would read '5,2' and the cursor would be 2.
    await act(async () => {
      slow.resolve(reply([{ id: 2 }], 2));
      await older;
    });
    expect(shown()).toBe('5');
    expect(state.nextPage).toBe(1);
  });
});

test('readPage and applyPage parse defensively', () => {
  expect(readPage({ data: { list: null, page: 4, total: '12' } })).toEqual({
    list: [],
    nextPage: 4,
    total: 12,
    missing: false,
  });
  expect(readPage(undefined)).toEqual({
    list: [],
    nextPage: undefined,
    total: undefined,
    missing: true,
  });
  expect(applyPage([1], [2], false)).toEqual([1, 2]);
  expect(applyPage([1], [2], true)).toEqual([2]);
});

describe('catching up when the connection returns', () => {
  const lost = { errmsg: '请求失败', kind: 'offline' };

  // Columns: the title, the outcome of each load (null succeeds), whether the screen is on show,
  // and which page must be asked again.
  test.each([
    ['a failed first page loads again, once', [lost], true, 'first'],
    ['a failed next page asks with its cursor again', [null, lost], true, 'next'],
    ['a list that did not fail asks nothing', [null], true, null],
    ['a list on a screen not on show asks nothing', [lost], false, null],
  ] as const)('%s', async (_, outcomes, onShow, asked) => {
    const load = jest.fn();
    for (const outcome of outcomes) {
      if (outcome) load.mockRejectedValueOnce(outcome);
      else load.mockResolvedValueOnce(reply([{ id: 1 }], 'c1'));
    }
    // Answers whatever is asked after the queued outcomes, so the catch-up request succeeds and
    // leaves nothing to ask the second time.
    load.mockResolvedValue(reply([{ id: 5 }], 'c2'));
    await render(
      <ScreenShown.Provider value={onShow}>
        <Harness load={load} />
      </ScreenShown.Provider>,
    );
    await setConnection({ isConnected: false });
    await act(() => state.reload());
    if (outcomes.length > 1) await act(() => state.loadMore());
    const before = load.mock.calls.length;
    await setConnection({ isConnected: true, type: 'wifi' });
    // Going off and back again asks no more: the list loaded.
    await setConnection({ isConnected: false });
    await setConnection({ isConnected: true, type: 'wifi' });
    const again = load.mock.calls.slice(before);
    // Comparing the whole list of later calls also proves the count: a second catch-up request
    // would add an entry.
    if (asked === null) expect(again).toEqual([]);
    else expect(again).toEqual([[asked === 'first' ? 0 : 'c1', 10]]);
  });
});
