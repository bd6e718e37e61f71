/*
 * Presses a counter twice and then a button holding the stable callback, to show that the callback
 * reads the newest render's state although each render got the same function.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useStableCallback } from './useStableCallback';

test('keeps one identity and runs the latest render', async () => {
  const seen: unknown[] = [];
  const identities = new Set<unknown>();
  function Counter() {
    const [n, setN] = useState(0);
    const report = useStableCallback(() => seen.push(n));
    identities.add(report);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setN(v => v + 1)}>
          <Text>more</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={report}>
          <Text>report</Text>
        </Pressable>
      </>
    );
  }
  await render(<Counter />);
  await fireEvent.press(screen.getByText('more'));
  await fireEvent.press(screen.getByText('more'));
  await fireEvent.press(screen.getByText('report'));
  // A callback frozen at the first render would have pushed 0.
  expect(seen).toEqual([2]);
  expect(identities.size).toBe(1);
});
