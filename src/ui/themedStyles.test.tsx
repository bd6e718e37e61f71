/*
 * Checks that a themed sheet redraws its rows only when the mode really changes. Each draw of a
 * row pushes its id to a list, which is emptied before each dispatch, so the list shows exactly
 * the draws that followed. The rows are memoized with fixed ids, so a redraw can only come from
 * the style hook.
 */
import React, { memo } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../core/store';
import { GLOBAL_CHANGE_FONT, GLOBAL_CHANGE_THEME } from '../core/actionTypes';
import { palettes, themedStyles } from './theme';

const useStyles = themedStyles(p => ({ row: { color: p.text, backgroundColor: p.surface } }));

test('a themed row draws again once per mode change, with the sheet of that mode, and not otherwise', async () => {
  const draws: string[] = [];
  const Row = memo(function ThemedRow({ id }: { id: string }) {
    const styles = useStyles();
    draws.push(id);
    return <Text style={styles.row}>{id}</Text>;
  });
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <Row id="a" />
      <Row id="b" />
    </Provider>,
  );
  const colour = () => Object.assign({}, ...[screen.getByText('a').props.style].flat()).color;
  expect(colour()).toBe(palettes.default.text);
  draws.length = 0;

  await act(async () => {
    store.dispatch({ type: GLOBAL_CHANGE_THEME, params: { themeMode: 'dark' } });
  });
  expect(draws).toEqual(['a', 'b']);
  expect(colour()).toBe(palettes.dark.text);

  draws.length = 0;
  // A font change and a dispatch of the mode already in force both leave the rows alone.
  await act(async () => {
    store.dispatch({ type: GLOBAL_CHANGE_FONT, params: { fontSize: 18 } });
    store.dispatch({ type: GLOBAL_CHANGE_THEME, params: { themeMode: 'dark' } });
  });
  expect(draws).toEqual([]);
});
