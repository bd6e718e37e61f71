/*
 * Checks the arithmetic of the reading step, the sharing of style records, and a mounted comment
 * row that follows the store. The first two tests call the plain functions; the last changes the
 * size by dispatching to the store, as a running screen would see it.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GLOBAL_CHANGE_FONT } from '../core/actionTypes';
import { createAppStore } from '../core/store';
import CommentRow from './comments/CommentRow';
import { readingStep, readingStyle } from './readingSize';

// The line height follows the move that really happened, not the step: at store size 12 the step
// is -3, 11 would become 8 but stops at 10, so a line height of 12 drops by 1 to 11.
test.each([
  // store size, designed size and line height → drawn
  [15, 18, 26, { fontSize: 18, lineHeight: 26 }],
  [12, 18, 26, { fontSize: 15, lineHeight: 23 }],
  [18, 18, 26, { fontSize: 21, lineHeight: 29 }],
  [18, 15, undefined, { fontSize: 18 }],
  [12, 11, undefined, { fontSize: 10 }],
  [12, 11, 12, { fontSize: 10, lineHeight: 11 }],
  [undefined, 18, undefined, { fontSize: 18 }],
])('store size %p: a text of %p/%p draws at %j', (store, size, lineHeight, drawn) => {
  expect(readingStyle(size, lineHeight, readingStep(store))).toEqual(drawn);
});

test('the same figures give the same record, so memoized rows compare equal', () => {
  expect(readingStyle(18, 26, 3)).toBe(readingStyle(18, 26, 3));
  expect(readingStyle(18, 26, 3)).not.toBe(readingStyle(18, 26, 0));
});

test('a memoized row follows the 字体大小 choice: its body moves by the step, its name does not', async () => {
  const store = createAppStore();
  const comment = { cid: 1, name: '甲', content: '看多', time: 1700000000, reply: {} };
  await render(
    <Provider store={store}>
      <CommentRow comment={comment} />
    </Provider>,
  );
  // Style arrays may nest, so they are flattened and merged in order; the last fontSize wins.
  const size = (text: string) =>
    Object.assign({}, ...[screen.getByText(text).props.style].flat(3).filter(Boolean)).fontSize;
  expect([size('看多'), size('甲')]).toEqual([18, 14]);
  for (const [choice, body] of [
    [18, 21],
    [12, 15],
  ]) {
    await act(async () => {
      store.dispatch({ type: GLOBAL_CHANGE_FONT, params: { fontSize: choice } });
    });
    expect([size('看多'), size('甲')]).toEqual([body, 14]);
  }
});
