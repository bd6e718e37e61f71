// Screens whose code comes in a chunk of its own: drawn at once when the chunk is in, and asked
// for again after a failed fetch, on "重试" and on the next opening.
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { chunk, whenArrived, type Chunk } from '../chunks';
import { onDemand } from './onDemand';
import { ErrorBoundary, FALLBACK_TITLE, RETRY_TEXT } from '../../ui/ErrorBoundary';
import { renderScreen } from '../../test-utils';
import type { TabPageProps } from '../../core/navigation/types';

/**
 * Tests code loading at three levels: the chunk itself, a component wrapped by onDemand, and a tab
 * inside the real main page. Where timing matters, manualFetch leaves each fetch pending until the
 * test resolves or rejects it. The tab tests go through a mocked tabs module that reads the shared
 * `mockTab`, so its code and page must be set before the shell is rendered.
 */
interface Module {
  Page: () => React.JSX.Element;
}
const module: Module = { Page: () => <Text>the page itself</Text> };

/** A fetch the test settles by hand, as a network would. */
function manualFetch() {
  // A promise's executor runs at once, so an entry is here as soon as fetchModule is called;
  // asks[0] belongs to the first fetch, asks[1] to the second.
  const asks: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const fetchModule = jest.fn(
    () => new Promise<Module>((resolve, reject) => asks.push({ resolve, reject })),
  );
  return { fetchModule, asks };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('chunk', () => {
  test('asks share one fetch; a failed fetch is forgotten and asked again; an arrived one is kept', async () => {
    const { fetchModule, asks } = manualFetch();
    const code = chunk(fetchModule);
    const first = code.load();
    // toBe compares identity: while a fetch is pending, both callers hold the very same promise.
    expect(code.load()).toBe(first);
    expect(fetchModule).toHaveBeenCalledTimes(1);
    asks[0].reject(new Error('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toThrow('Failed to fetch');
    expect([code.failed(), code.current()]).toEqual([true, undefined]);

    const second = code.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
    expect(code.failed()).toBe(false);
    asks[1].resolve(module);
    await expect(second).resolves.toBe(module);
    expect(code.current()).toBe(module);
    await code.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  test('whenArrived: at once when in; on arrival when quick; after the wait when slow or failed', async () => {
    // Fake timers make the 200 ms limit exact. The finally block restores real ones even when an
    // expectation fails, so later tests are not left with a stopped clock.
    jest.useFakeTimers();
    try {
      const ran: string[] = [];
      const { fetchModule, asks } = manualFetch();
      const code = chunk(fetchModule);
      whenArrived(code, 200, () => ran.push('quick'));
      // The clock does not move here, so it is the arrival that runs the callback, not the 200 ms
      // limit.
      await act(async () => asks[0].resolve(module));
      expect(ran).toEqual(['quick']);
      // Nothing is awaited before the next check, so with the module already in, the callback must
      // run synchronously.
      whenArrived(code, 200, () => ran.push('in'));
      expect(ran).toEqual(['quick', 'in']);

      const slow = manualFetch();
      const slowCode = chunk(slow.fetchModule);
      whenArrived(slowCode, 200, () => ran.push('slow'));
      // At 199 ms the list still has its two entries; one more millisecond reaches 200 and adds
      // 'slow'.
      jest.advanceTimersByTime(199);
      expect(ran).toHaveLength(2);
      jest.advanceTimersByTime(1);
      expect(ran).toEqual(['quick', 'in', 'slow']);
      // Its arrival later does not run it twice.
      await act(async () => slow.asks[0].resolve(module));
      expect(ran).toHaveLength(3);

      const broken = manualFetch();
      whenArrived(chunk(broken.fetchModule), 200, () => ran.push('failed'));
      // No timer is advanced after the rejection: the failure itself is enough to run the
      // callback.
      await act(async () => broken.asks[0].reject(new Error('offline')));
      expect(ran.at(-1)).toBe('failed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('onDemand', () => {
  test('a chunk already in draws in the first commit, with no placeholder before it', async () => {
    const code = chunk(async () => module);
    // With the module loaded beforehand, onDemand finds it through current(), stores no request
    // and never suspends.
    await code.load();
    const Screen = onDemand('Page', code, m => m.Page);
    const commits: string[] = [];
    await render(
      <Profiler id="page" onRender={(_, phase) => commits.push(phase)}>
        <Screen />
      </Profiler>,
    );
    expect(screen.getByText('the page itself')).toBeTruthy();
    // Had the page suspended first, the placeholder would be the mount and the page's arrival
    // would add a further commit to this list.
    expect(commits).toEqual(['mount']);
  });

  test('a failed fetch shows the fallback; 重试 asks again and draws the page once it arrives', async () => {
    const { fetchModule, asks } = manualFetch();
    const Screen = onDemand('Page', chunk(fetchModule), m => m.Page);
    await render(
      <ErrorBoundary where="Page">
        <Screen />
      </ErrorBoundary>,
    );
    await act(async () => asks[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
    // The failure is not asked again by itself, render after render.
    expect(fetchModule).toHaveBeenCalledTimes(1);

    // Retry mounts the screen afresh, so its state initialiser runs again and calls load, which
    // makes the second fetch.
    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(fetchModule).toHaveBeenCalledTimes(2);
    await act(async () => asks[1].resolve(module));
    expect(screen.getByText('the page itself')).toBeTruthy();
    expect(screen.queryByText(FALLBACK_TITLE)).toBeNull();
  });
});

// The shell with one tab page that comes in a chunk: the others are plain pages.
const mockTab: {
  code?: Chunk<unknown>;
  page?: (p: TabPageProps) => React.JSX.Element;
  mayBuild?: () => void;
} = {};
// Jest hoists this call above the imports and lets the factory use outside variables only if their
// names start with "mock". `mockTab` is read when the functions are called, not when the factory
// runs, so each test can fill it in later.
jest.mock('../tabs', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    tabPages: {
      tab_home: () => <MockText>home page</MockText>,
      tab_news: undefined,
      tab_discover: undefined,
      tab_mine: (props: TabPageProps) => mockTab.page!(props),
    },
    tabCode: (key: string) => (key === 'tab_mine' ? mockTab.code : undefined),
    // Keeps the shell's callback instead of calling it, so the test chooses the moment when
    // unopened tabs may be built.
    whenTabsMayBeBuilt: (built: () => void) => {
      mockTab.mayBuild = built;
      return () => {};
    },
  };
});

test('a tab whose code failed to arrive is asked again when it is opened again', async () => {
  const { MainTabPage } = jest.requireActual('../MainTabPage');
  const { fetchModule, asks } = manualFetch();
  const code = chunk<Module>(fetchModule);
  const Mine = onDemand('tab_mine', code, m => m.Page);
  mockTab.code = code;
  mockTab.page = () => <Mine />;
  await renderScreen(MainTabPage, { routeName: 'MainTabPage' });

  // Offline: the press's fetch fails, and so does the page's own when it is built.
  await fireEvent.press(screen.getByTestId('tab-tab_mine'));
  const offline = new Error('Failed to fetch dynamically imported module');
  // The two rejections need two fetches: had the page asked while the first was still pending, it
  // would have shared that one and asks[1] would not exist.
  await act(async () => asks[0].reject(offline));
  await act(async () => asks[1].reject(offline));
  expect(screen.getByText(FALLBACK_TITLE)).toBeTruthy();
  expect(fetchModule).toHaveBeenCalledTimes(2);

  // Moving to another tab and back is what makes the next press a new opening of this one.
  await fireEvent.press(screen.getByTestId('tab-tab_home'));
  await fireEvent.press(screen.getByTestId('tab-tab_mine'));
  await act(async () => asks.at(-1)!.resolve(module));
  expect(screen.getByText('the page itself')).toBeTruthy();
  expect(screen.queryByText(FALLBACK_TITLE, { includeHiddenElements: true })).toBeNull();
  // The reopening and the rebuilt page shared one fetch.
  expect(fetchModule).toHaveBeenCalledTimes(3);
});

test('a tab not opened yet is built out of sight once its code is in: its loads wait for its first opening, which only shows it', async () => {
  const { MainTabPage } = jest.requireActual('../MainTabPage');
  const code = chunk<Module>(() => Promise.resolve(module));
  const Mine = onDemand('tab_mine', code, m => m.Page);
  const loads: string[] = [];
  function MinePage() {
    // The effect stands in for a page's data request. The text tells whether the page is built,
    // and this log tells whether its effects have run.
    React.useEffect(() => {
      loads.push('mine asks its data');
    }, []);
    return <Mine />;
  }
  mockTab.code = code;
  mockTab.page = () => <MinePage />;
  await renderScreen(MainTabPage, { routeName: 'MainTabPage' });
  const hidden = { includeHiddenElements: true };

  // Hidden elements are included in this search, so the page is not merely out of sight: it has
  // not been built.
  expect(screen.queryByText('the page itself', hidden)).toBeNull();

  // The code comes in before the build is allowed, so the page draws straight away when built
  // instead of suspending.
  await act(async () => {
    await code.load();
  });
  await act(async () => mockTab.mayBuild!());
  // Found only when hidden elements are included: the page is built but not on show, and the empty
  // log proves its effect has not run.
  expect(screen.getByText('the page itself', hidden)).toBeTruthy();
  expect(screen.queryByText('the page itself')).toBeNull();
  expect(loads).toEqual([]);

  await fireEvent.press(screen.getByTestId('tab-tab_mine'));
  expect(screen.getByText('the page itself')).toBeTruthy();
  // A single entry means the opening ran the effect once.
  expect(loads).toEqual(['mine asks its data']);
});
