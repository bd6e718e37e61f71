// The rows of the user's own lists take the theme in force, and change with it while shown.
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store';
import { GLOBAL_CHANGE_THEME } from '../../core/actionTypes';
import { palettes } from '../../ui/theme';
import FansItem from './FansItem';
import BlackItem from './BlackItem';

/**
 * A style prop may be a nested array with empty entries. Flattening and merging from left to right
 * lets later styles win, as React Native does, so a tag's own borderColor is found beside its base
 * style.
 */
const flat = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));

test.each([
  [
    'a fan followed back',
    <FansItem fans={{ id: 1, name: '甲', followStatus: true }} onPress={() => {}} />,
    '已关注',
    'accent',
  ],
  [
    'a fan not followed',
    <FansItem fans={{ id: 2, name: '乙' }} onPress={() => {}} />,
    '关注',
    'textMuted',
  ],
  [
    'a blacklisted user',
    <BlackItem item={{ id: 3, name: '丙' }} onPress={() => {}} />,
    '取消',
    'accent',
  ],
] as const)(
  '%s: name and tag in the colours of each mode, as the mode changes',
  async (_, row, tag, role) => {
    // A new store for each case, so the dark mode set at the end of one does not carry over.
    const store = createAppStore();
    await render(<Provider store={store}>{row}</Provider>);
    // The row is rendered once and both modes are dispatched to it, so the second pass fails if a
    // mounted row keeps its old colours.
    for (const mode of ['default', 'dark'] as const) {
      await act(async () => {
        store.dispatch({ type: GLOBAL_CHANGE_THEME, params: { themeMode: mode } });
      });
      const palette = palettes[mode];
      expect(flat(screen.getByText(tag)).color).toBe(palette[role]);
      // The label joins tag and name with a space and sits on the pressable element, which holds
      // the border; the text colour is on the inner text.
      expect(flat(screen.getByLabelText(new RegExp(`^${tag} [甲乙丙]$`))).borderColor).toBe(
        palette[role],
      );
      // Anchored to a single character, so it finds the name and not the longer tag.
      const name = screen.getByText(/^[甲乙丙]$/);
      expect(flat(name).color).toBe(palette.text);
    }
  },
);
