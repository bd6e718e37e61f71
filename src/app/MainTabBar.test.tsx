import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { MainTabBar } from './MainTabBar';

test('the four tabs form the tab list; the publish button is a named button outside it', async () => {
  const goToPage = jest.fn();
  const onPublishPress = jest.fn();
  await render(<MainTabBar activeTab={1} goToPage={goToPage} onPublishPress={onPublishPress} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual(['首页', '快讯', '发现', '我的']);
  expect(screen.getByRole('tab', { name: '快讯' })).toBeSelected();
  const list = screen.getByTestId('main-tab-bar');
  const tablist = list.children.find(
    child => typeof child !== 'string' && child.props.role === 'tablist',
  );
  expect(tablist).toBeDefined();
  expect(within(tablist as never).queryByRole('button', { name: '发布' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '发布' }));
  expect(onPublishPress).toHaveBeenCalledTimes(1);
  await fireEvent(tabs[1], 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() });
  expect(goToPage).toHaveBeenLastCalledWith(2);
  await fireEvent(tabs[1], 'keyDown', { key: 'End', preventDefault: jest.fn() });
  expect(goToPage).toHaveBeenLastCalledWith(3);
});
