/*
 * Draws the tab bar alone, with recording functions for its two callbacks, and checks what it
 * offers to assistive technology, to the keyboard and to a user whose connection drops. The
 * picture tests read opacity to tell which of a tab's two pictures shows. The retry test fires a
 * load error by hand and then calls the reconnect listeners itself.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeOnlineEvents } from '../test-utils';
import { MainTabBar } from './MainTabBar';

// The browser's reconnect signal, driven by the test's window events.
jest.mock('../platform/reconnect', () => jest.requireActual('../platform/reconnect.web'));
/**
 * The listeners now waiting for the connection to return; its size tells whether any picture is
 * asking for a retry.
 */
const online = fakeOnlineEvents();

test('the four tabs form the tab list; the publish button is a named button outside it', async () => {
  const goToPage = jest.fn();
  const onPublishPress = jest.fn();
  await render(<MainTabBar activeTab={1} goToPage={goToPage} onPublishPress={onPublishPress} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual(['首页', '快讯', '发现', '我的']);
  expect(screen.getByRole('tab', { name: '快讯' })).toBeSelected();
  const list = screen.getByTestId('main-tab-bar');
  // The bar's direct children are the tab list and the publish button's holder; the list is picked
  // by role, so the next check can show that the button lies outside it.
  const tablist = list.children.find(
    child => typeof child !== 'string' && child.props.role === 'tablist',
  );
  expect(tablist).toBeDefined();
  expect(within(tablist as never).queryByRole('button', { name: '发布' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '发布' }));
  expect(onPublishPress).toHaveBeenCalledTimes(1);
  // Tab 1 is active, so the right arrow asks for 2 and End for the last index, 3. The bar only
  // reports the wish: activeTab stays 1 until its owner passes another.
  await fireEvent(tabs[1], 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
  expect(goToPage).toHaveBeenLastCalledWith(2);
  await fireEvent(tabs[1], 'keyDown', { key: 'End', preventDefault: jest.fn() });
  expect(goToPage).toHaveBeenLastCalledWith(3);
});

describe('tab pictures', () => {
  const shown = (id: string) => screen.getByTestId(id);
  // The picture on show has no opacity in its style, which counts as 1; the hidden one has 0.
  const opacity = (id: string) => StyleSheet.flatten(shown(id).props.style).opacity ?? 1;

  test('both pictures of every tab are drawn with the bar, so a tab chosen offline has its own', async () => {
    await render(<MainTabBar activeTab={0} goToPage={jest.fn()} onPublishPress={jest.fn()} />);
    // Tab 0 is the active one, yet the other three must have their selected picture drawn as well.
    for (const key of ['tab_home', 'tab_news', 'tab_discover', 'tab_mine']) {
      expect(shown(`${key}-icon-selected`)).toBeTruthy();
      expect(shown(`${key}-icon-idle`)).toBeTruthy();
    }
    expect([opacity('tab_home-icon-selected'), opacity('tab_home-icon-idle')]).toEqual([1, 0]);
    expect([opacity('tab_mine-icon-selected'), opacity('tab_mine-icon-idle')]).toEqual([0, 1]);
    // The same bar with another activeTab: the two pairs swap from [1, 0] and [0, 1] to [0, 1] and
    // [1, 0].
    await screen.rerender(
      <MainTabBar activeTab={3} goToPage={jest.fn()} onPublishPress={jest.fn()} />,
    );
    expect([opacity('tab_home-icon-selected'), opacity('tab_home-icon-idle')]).toEqual([0, 1]);
    expect([opacity('tab_mine-icon-selected'), opacity('tab_mine-icon-idle')]).toEqual([1, 0]);
    // The labels stay whatever the pictures do.
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
  });

  test('a picture that failed to load is fetched again once the connection is back', async () => {
    await render(<MainTabBar activeTab={0} goToPage={jest.fn()} onPublishPress={jest.fn()} />);
    // Kept to compare by identity: a picture made anew is a different element, while one left
    // alone is the same. Each tab has its own retry key, so a failure in 我的 must not touch 快讯.
    const before = shown('tab_mine-icon-selected');
    const other = shown('tab_news-icon-selected');
    // Nothing to retry before a failure.
    expect(online.size).toBe(0);
    await fireEvent(before, 'error', { nativeEvent: { error: 'offline' } });
    await act(async () => online.forEach(listener => listener()));
    // Made anew (so the browser asks for it again); the pictures that loaded stay as they are.
    expect(shown('tab_mine-icon-selected')).not.toBe(before);
    expect(shown('tab_news-icon-selected')).toBe(other);
    // The listener goes once it has served, so a later reconnect does not load the picture again.
    expect(online.size).toBe(0);
  });
});
