// Screens built once out of sight before their first opening: with the first post of 推荐, none
// of their effects (and so none of their loads) run, a copy of each and of every tab page built
// out of sight is laid out one per idle turn, and then they are gone.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { navActions } from '../core/navigation/actions';
import type { ScreenProps } from '../core/navigation/types';
import { renderScreen } from '../test-utils';
import { saveFeedCopy } from '../net/services/savedLists';
import type { Post } from '../net/types';
import { warmRoutes } from '../pages/community/screens';
import { ScreenWarmup } from './warmupScreens.web';

/**
 * Work handed to whenIdle collects here instead of running, so a test plays each idle turn itself
 * by shifting one callback. The mock factories are hoisted above these declarations, which works
 * because they touch them only inside functions called later.
 */
const mockIdle: (() => void)[] = [];
const mockFamily: { loaded?: object } = {};
jest.mock('./families.web', () => ({
  FAMILIES: { community: { current: () => mockFamily.loaded } },
  whenIdle: (work: () => void) => mockIdle.push(work),
}));

const mockTabs = { tabs: 'the view of the tab pages' };
const mockLaidOut: unknown[] = [];
jest.mock('../platform/layOutOnce', () => ({
  layOutOnce: (node: unknown) => mockLaidOut.push(node),
  // A node other than the tabs' view is taken for the warm-up's own box. It reports one part while
  // a family is set, matching the single warm screen of the first test, so the wait for the commit
  // ends on its first turn.
  hiddenParts: (node: unknown) =>
    node === mockTabs ? ['新闻 page', '我的 page'] : mockFamily.loaded ? ['post detail'] : [],
}));

const effects: string[] = [];
function Detail({ navigation }: ScreenProps) {
  const params = navigation.state.params as { item: { item: Post } };
  // A hidden Activity renders its children without running their effects, so an entry in the list
  // would mean the screen was mounted as if on show.
  useEffect(() => {
    effects.push('the detail asks its comments');
  }, []);
  return <Text>{`detail of ${params.item.item.content}`}</Text>;
}

const hidden = { includeHiddenElements: true };
const post: Post = { pid: 31, uid: 8, content: '今天的早市' };

/** The main screen with the warm-up beside it, as the tabs hold it. */
const Main = () => <ScreenWarmup tabs={{ current: mockTabs }} />;
const renderMain = () => renderScreen(Main, { routeName: 'MainTabPage' });
const detailWarm = { routeName: 'DynamicDetailPage', params: { item: { item: post } } };

beforeEach(() => {
  // Emptied in place because the mocks hold on to these same arrays. The loaded family is not
  // reset, so each test that renders the warm-up sets it first.
  mockIdle.length = 0;
  mockLaidOut.length = 0;
  effects.length = 0;
});

test('a screen is built out of sight with a real record, its copies are laid out one per idle turn, then it is dropped; no effect of it runs', async () => {
  mockFamily.loaded = {
    screens: { DynamicDetailPage: Detail },
    warmRoutes: async () => [detailWarm],
  };
  await renderMain();
  await act(async () => {});
  expect(screen.getByText('detail of 今天的早市', hidden)).toBeTruthy();
  expect(screen.queryByText('detail of 今天的早市')).toBeNull();

  const laidOutPerTurn: number[] = [];
  while (mockIdle.length > 0) {
    await act(async () => mockIdle.shift()!());
    laidOutPerTurn.push(mockLaidOut.length);
  }
  expect(mockLaidOut).toEqual(['post detail', '新闻 page', '我的 page']);
  // Turn 1 finds the built screen and lays it out at once, turns 2 and 3 take the two tab pages,
  // and turn 4 finds nothing left and only ends the warm-up, so the count stays at 3.
  expect(laidOutPerTurn).toEqual([1, 2, 3, 3]);
  expect(screen.queryByText('detail of 今天的早市', hidden)).toBeNull();
  expect(effects).toEqual([]);
});

test('without a family to warm, only the tab pages built out of sight are laid out', async () => {
  // No family gives an empty list of screens, which still starts the run: 0 parts built is not
  // fewer than 0 expected, so it goes straight to the tab pages.
  mockFamily.loaded = undefined;
  await renderMain();
  await act(async () => {});
  while (mockIdle.length > 0) await act(async () => mockIdle.shift()!());
  expect(mockLaidOut).toEqual(['新闻 page', '我的 page']);
});

test('a screen the user opens meanwhile ends the warm-up at once', async () => {
  mockFamily.loaded = {
    screens: { DynamicDetailPage: Detail },
    warmRoutes: async () => [detailWarm],
  };
  const { dispatch } = await renderMain();
  await act(async () => {});
  expect(screen.getByText('detail of 今天的早市', hidden)).toBeTruthy();
  await dispatch(navActions.navigate('ReportPage'));
  expect(screen.queryByText('detail of 今天的早市', hidden)).toBeNull();
  // The callback queued before the navigation still runs, but the effect's cleanup has cleared its
  // live flag, so it returns without laying anything out.
  while (mockIdle.length > 0) await act(async () => mockIdle.shift()!());
  expect(mockLaidOut).toEqual([]);
  expect(effects).toEqual([]);
});

test('a warm screen that throws is dropped quietly; the screen on show keeps drawing', async () => {
  function Broken(): React.ReactElement {
    throw new Error('the detail cannot draw');
  }
  mockFamily.loaded = {
    screens: { DynamicDetailPage: Broken, UserDetailPage: Detail },
    // Each screen sits in its own error boundary, so the first one failing must leave the second
    // built.
    warmRoutes: async () => [detailWarm, { ...detailWarm, routeName: 'UserDetailPage' }],
  };
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Shown = () => (
    <>
      <Text>推荐的第一行</Text>
      <ScreenWarmup tabs={{ current: mockTabs }} />
    </>
  );
  await renderScreen(Shown, { routeName: 'MainTabPage' });
  await act(async () => {});
  quiet.mockRestore();
  expect(screen.getByText('推荐的第一行')).toBeTruthy();
  expect(screen.queryByText('页面出错了', hidden)).toBeNull();
  expect(screen.getByText('detail of 今天的早市', hidden)).toBeTruthy();
});

test('the community family warms post detail and the author page with the first saved post of 推荐', async () => {
  expect(await warmRoutes()).toEqual([]);
  // The first record has no pid or uid, so it must be passed over for the next one.
  saveFeedCopy(-2, [{ content: 'a post without its ids' }, post]);
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(await warmRoutes()).toEqual([
    { routeName: 'DynamicDetailPage', params: { item: { item: expect.objectContaining(post) } } },
    { routeName: 'UserDetailPage', params: expect.objectContaining(post) },
  ]);
});
