/*
 * Drives the stack navigator through store actions, presses and the hardware back key, and checks
 * what is drawn, what is hidden and when screens mount. Small named screens write their mounts and
 * unmounts to one shared log, which is emptied before each test. Time is faked, so slides, queued
 * work and the back key's time limit move on only when a test advances the clock. A test therefore
 * looks at the state during a slide first, then calls `finishTransitions` and looks at what
 * remains.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import { runAfterInteractions } from '../../platform/interactions';
import {
  exits,
  finishTransitions,
  pressBack,
  renderNavigator,
  resetPlatformFakes,
  toasts,
} from '../../test-utils';
import { navActions } from '../../core/navigation/actions';
import type { ScreenProps } from '../../core/navigation/types';

// The rest of the module stays real; only the call that moves the focus is replaced, so that it
// can be counted.
jest.mock('../../platform/focus', () => ({
  ...jest.requireActual('../../platform/focus'),
  focusHeadingIn: jest.fn(),
}));

const lifecycle: string[] = [];

function screenNamed(label: string) {
  return function Named({ navigation }: ScreenProps) {
    // The empty dependency list logs once per mount: a redraw adds nothing, so a second 'mount'
    // entry means the screen was built again.
    useEffect(() => {
      lifecycle.push(`mount ${label}`);
      return () => {
        lifecycle.push(`unmount ${label}`);
      };
    }, []);
    return (
      <Text onPress={() => navigation.goBack()}>
        {label} {JSON.stringify(navigation.state.params)}
      </Text>
    );
  };
}

const screens = { MainTabPage: screenNamed('tabs'), SettingPage: screenNamed('settings') };

type TestInstance = ReturnType<typeof screen.getByText>;

/** Horizontal offset of the card that holds an element. */
function offsetOf(element: TestInstance): number {
  // Climbs from the element to the nearest ancestor with a `translateX`, which is the card's: 0 in
  // place, the full width when it waits at the right.
  for (let node: TestInstance | null = element; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as
      { translateX?: number }[] | undefined;
    const slide = transform?.find(t => 'translateX' in t);
    if (slide) return slide.translateX ?? 0;
  }
  throw new Error('element is not inside a card');
}

beforeEach(() => {
  // Emptied in place, because the screens' effects push to this same array.
  lifecycle.length = 0;
  resetPlatformFakes();
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00') });
});

afterEach(() => {
  jest.useRealTimers();
});

test('a pushed screen slides in from the right over the screen below, which stays mounted', async () => {
  const nav = await renderNavigator({ screens, stack: ['MainTabPage'] });
  const tabs = screen.getByText(/tabs/);
  expect(offsetOf(tabs)).toBe(0);

  const afterOpening = jest.fn();
  await nav.dispatch(navActions.navigate('SettingPage', { from: 'mine' }));
  runAfterInteractions(afterOpening);

  const settings = screen.getByText('settings {"from":"mine"}');
  // The new card starts at progress 1, one whole width to the right, and the clock has not moved
  // yet.
  expect(offsetOf(settings)).toBeGreaterThan(0);
  // Covered, not re-created: hidden from queries and from accessibility, still mounted.
  expect(screen.queryByText(/tabs/)).toBeNull();
  // `toBe` compares identity, so a screen taken down and rebuilt with the same text would fail
  // here.
  expect(screen.getByText(/tabs/, { includeHiddenElements: true })).toBe(tabs);

  // Queued work would run on the next tick if nothing held it back.
  jest.advanceTimersByTime(5);
  expect(afterOpening).not.toHaveBeenCalled();
  await finishTransitions();
  expect(afterOpening).toHaveBeenCalledTimes(1);
  expect(lifecycle).toEqual(['mount tabs', 'mount settings']);
});

test('going back slides the top screen out, then takes it down; the screen below comes back', async () => {
  const nav = await renderNavigator({ screens, stack: ['MainTabPage', 'SettingPage'] });
  await nav.dispatch(navActions.back());

  // The route list changes with the action itself; the card follows only when its slide ends.
  expect(nav.routeNames()).toEqual(['MainTabPage']);
  expect(screen.getByText(/tabs/)).toBeTruthy();
  // Still drawn while it leaves, but no longer part of the screen.
  expect(screen.queryByText(/settings/)).toBeNull();
  expect(screen.getByText(/settings/, { includeHiddenElements: true })).toBeTruthy();

  await finishTransitions();
  expect(screen.queryByText(/settings/, { includeHiddenElements: true })).toBeNull();
  expect(lifecycle).toEqual(['mount tabs', 'mount settings', 'unmount settings']);
});

test('a second goBack from a screen that is already leaving does not close the one below', async () => {
  const nav = await renderNavigator({
    screens,
    stack: ['MainTabPage', 'SettingPage', 'SettingPage'],
  });
  // Taken while the screen is still on top, since the query no longer finds it once it leaves. The
  // second call finds its own key gone from the stack and does nothing, so three routes become
  // two, not one.
  const top = screen.getByText(/settings/);
  await nav.dispatch(navActions.back());
  await nav.dispatch(() => top.props.onPress());
  expect(nav.routeNames()).toEqual(['MainTabPage', 'SettingPage']);
});

test('replace slides the new screen in and drops the old one once it is in place', async () => {
  const nav = await renderNavigator({ screens, stack: ['SettingPage'] });
  await nav.dispatch(navActions.replace('MainTabPage'));
  expect(nav.routeNames()).toEqual(['MainTabPage']);
  expect(screen.getByText(/settings/, { includeHiddenElements: true })).toBeTruthy();
  await finishTransitions();
  // The new screen mounts before the old one unmounts: the old card stays beneath it until the
  // slide is done, so no gap shows.
  expect(lifecycle).toEqual(['mount settings', 'mount tabs', 'unmount settings']);
});

test('a route without its screen yet opens a placeholder naming it, with a working back arrow', async () => {
  const nav = await renderNavigator({ screens, stack: ['MainTabPage'] });
  // `screens` has no entry for this route, which is what calls for the placeholder.
  await nav.dispatch(navActions.navigate('KVPaymentPage'));
  expect(screen.getByText('KVPaymentPage')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('返回'));
  expect(nav.routeNames()).toEqual(['MainTabPage']);
});

describe('hardware back key', () => {
  test('at the bottom, a second press within 3 s leaves the application', async () => {
    await renderNavigator({ screens, stack: ['MainTabPage'] });
    expect(await pressBack()).toBe(true);
    expect(toasts()).toEqual(['再按一次退出']);
    expect(ToastAndroid.showWithGravity).toHaveBeenCalledWith(
      '再按一次退出',
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );

    // 2 s is inside the 3 s limit, so this press leaves, and no second hint is shown.
    jest.advanceTimersByTime(2000);
    expect(await pressBack()).toBe(false);
    expect(exits()).toBe(1);
    expect(toasts()).toHaveLength(1);
  });

  test('presses 4 s apart show the hint each time and stay', async () => {
    await renderNavigator({ screens, stack: ['MainTabPage'] });
    expect(await pressBack()).toBe(true);
    // 4 s is past the limit, so the next press counts as a first one again.
    jest.advanceTimersByTime(4000);
    expect(await pressBack()).toBe(true);
    expect(toasts()).toEqual(['再按一次退出', '再按一次退出']);
    expect(exits()).toBe(0);
  });

  test('with a screen above the main tabs, one press goes back and shows no hint', async () => {
    const nav = await renderNavigator({ screens, stack: ['MainTabPage', 'DynamicDetailPage'] });
    expect(await pressBack()).toBe(true);
    expect(nav.routeNames()).toEqual(['MainTabPage']);
    expect(toasts()).toEqual([]);
    expect(exits()).toBe(0);
  });

  test('the navigator stops listening when it is taken down', async () => {
    const nav = await renderNavigator({ screens, stack: ['MainTabPage'] });
    await nav.unmount();
    expect(await pressBack()).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

test('a pushed screen takes the focus in the frame after the commit that builds it, not during it (a focus lays the page out), and not at all once covered', async () => {
  const focus = jest.requireMock('../../platform/focus') as { focusHeadingIn: jest.Mock };
  focus.focusHeadingIn.mockClear();
  const nav = await renderNavigator({ screens, stack: ['MainTabPage'] });
  await nav.dispatch(navActions.navigate('SettingPage'));
  expect(focus.focusHeadingIn).not.toHaveBeenCalled();
  // One frame is about 16 ms, so 20 ms lets exactly the next one run.
  jest.advanceTimersByTime(20);
  expect(focus.focusHeadingIn).toHaveBeenCalledTimes(1);

  // Covered before its frame came: the screen on top has the focus, not this one.
  focus.focusHeadingIn.mockClear();
  // Both pushes happen with no time between them, so the first screen is covered before its frame;
  // one call, not two, is expected.
  await nav.dispatch(navActions.navigate('MainTabPage'));
  await nav.dispatch(navActions.navigate('SettingPage'));
  jest.advanceTimersByTime(20);
  expect(focus.focusHeadingIn).toHaveBeenCalledTimes(1);
});

describe('a screen built ahead', () => {
  // Leaving the params out and passing `undefined` come to the same: both let the replace take the
  // key of the card built ahead. Real params would not.
  function Splash({ navigation }: ScreenProps) {
    return (
      <>
        <Text onPress={() => navigation.prepare?.('MainTabPage')}>prepare</Text>
        <Text onPress={() => navigation.replace('MainTabPage')}>enter</Text>
        <Text onPress={() => navigation.replace('MainTabPage', undefined)}>enter plain</Text>
        <Text onPress={() => navigation.navigate('SettingPage')}>settings</Text>
      </>
    );
  }
  const withSplash = { ...screens, StartPage: Splash };

  test('waits out of sight, hidden from readers, holding queued work; the replace slides that same screen in', async () => {
    const nav = await renderNavigator({ screens: withSplash, stack: ['StartPage'] });
    await fireEvent.press(screen.getByText('prepare'));
    // The second request finds a card already waiting and is ignored, hence the single mount
    // below.
    await fireEvent.press(screen.getByText('prepare'));
    expect(lifecycle).toEqual(['mount tabs']);
    expect(screen.queryByText(/tabs/)).toBeNull();
    const tabs = screen.getByText(/tabs/, { includeHiddenElements: true });
    expect(offsetOf(tabs)).toBeGreaterThan(0);
    // Building ahead touches only what is drawn; the store's stack stays as it was.
    expect(nav.routeNames()).toEqual(['StartPage']);

    // Work its screen leaves for after the opening waits for the opening.
    const afterOpening = jest.fn();
    runAfterInteractions(afterOpening);
    jest.advanceTimersByTime(50);
    expect(afterOpening).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('enter'));
    expect(nav.routeNames()).toEqual(['MainTabPage']);
    // The replace carries the waiting card's key, so React keeps the same element instead of
    // mounting a new one.
    expect(screen.getByText(/tabs/)).toBe(tabs);
    // The hold of the waiting card is released by now, but the slide took its own first, so the
    // queued work still waits.
    jest.advanceTimersByTime(5);
    expect(afterOpening).not.toHaveBeenCalled();
    await finishTransitions();
    expect(afterOpening).toHaveBeenCalledTimes(1);
    expect(lifecycle).toEqual(['mount tabs']);
    expect(screen.queryByText('prepare', { includeHiddenElements: true })).toBeNull();
  });

  test('is taken down when the stack goes elsewhere, and a later replace builds the screen anew', async () => {
    const nav = await renderNavigator({ screens: withSplash, stack: ['StartPage'] });
    await fireEvent.press(screen.getByText('prepare'));
    await fireEvent.press(screen.getByText('settings'));
    await finishTransitions();
    // The new stack lacks the waiting card's key, so that card goes in the same commit that adds
    // settings; React runs the cleanup before the new effect.
    expect(lifecycle).toEqual(['mount tabs', 'unmount tabs', 'mount settings']);

    await nav.dispatch(navActions.back());
    await finishTransitions();
    // Nothing is waiting any more, so this replace gets no key and mounts the tabs afresh.
    await fireEvent.press(screen.getByText('enter plain'));
    await finishTransitions();
    expect(nav.routeNames()).toEqual(['MainTabPage']);
    expect(lifecycle.slice(-2)).toEqual(['unmount settings', 'mount tabs']);
  });
});
