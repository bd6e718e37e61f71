// Fields that drop the browser's ring show the focus by their own line or border instead.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommentInputBar } from '../../ui/comments/CommentInputBar';
import { FOCUSED_LINE_COLOUR } from '../../ui/useFieldFocus';
import { FormRow as WalletRow } from '../wallet/FormRows';
import { PhoneRow } from './formParts';

const onFocus = jest.fn();
/**
 * The third item is a function because the table is built before anything is rendered; the field
 * can be looked up only once its case is on screen.
 */
const cases: [string, React.ReactElement, () => ReturnType<typeof screen.getByLabelText>][] = [
  [
    'a sign-in row',
    <PhoneRow key="p" icon={{ glyph: 'mobile' }} onFocus={onFocus} />,
    () => screen.getByLabelText('请输入手机号'),
  ],
  [
    'a wallet form row',
    <WalletRow key="w" title="收货人" onFocus={onFocus} />,
    () => screen.getByLabelText('收货人'),
  ],
  ['the comment field', <CommentInputBar key="c" />, () => screen.getByTestId('comment-input')],
];

test.each(cases)(
  '%s: its line turns the focus colour on focus and back on blur',
  async (_, ui, field) => {
    // Searches the whole drawn tree as text, so the test need not know which element carries the
    // colour. Both sides are upper-cased, since the same hex colour may be written in either case.
    const drawn = () => JSON.stringify(screen.toJSON()).toUpperCase();
    await render(ui);
    // Without this first check, a colour that was present from the start would pass as a reaction
    // to focus.
    expect(drawn()).not.toContain(FOCUSED_LINE_COLOUR.toUpperCase());
    await fireEvent(field(), 'focus');
    expect(drawn()).toContain(FOCUSED_LINE_COLOUR.toUpperCase());
    await fireEvent(field(), 'blur');
    expect(drawn()).not.toContain(FOCUSED_LINE_COLOUR.toUpperCase());
  },
);

test("a row's own focus handler still runs", async () => {
  // The cases above share this mock and have already triggered it, so their calls would be counted
  // below.
  onFocus.mockClear();
  await render(<PhoneRow icon={{ glyph: 'mobile' }} onFocus={onFocus} />);
  await fireEvent(screen.getByLabelText('请输入手机号'), 'focus');
  // FormRow spreads its focus props after the caller's, replacing onFocus, so the caller's handler
  // runs just because useFieldFocus was given it. Exactly one call shows that it is neither lost
  // nor doubled.
  expect(onFocus).toHaveBeenCalledTimes(1);
});
