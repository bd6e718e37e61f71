// The warm-up's code comes when it starts; offline, its fetch fails and nothing else may notice.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ScreenWarmup } from './warmup.web';

jest.mock('./warmupScreens.web', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

test('a warm-up whose code cannot be fetched draws nothing and leaves the screen on show alone', async () => {
  await render(
    <>
      <Text>推荐的第一行</Text>
      <ScreenWarmup tabs={{ current: null }} />
    </>,
  );
  await act(async () => {});
  expect(screen.getByText('推荐的第一行')).toBeTruthy();
});
