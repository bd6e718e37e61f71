/*
 * Drives the wallet forms as a user would: fields are found by label, filled, and the submit
 * button is pressed. Each form runs through a table with one complete case and several with a
 * single gap, and the alerts raised tell whether the form complained. Spies on fetch and the
 * console are set before each test and removed after it, so the tests can also show that
 * submitting sends no request and that card details stay out of the log.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { alerts, renderScreen, resetPlatformFakes } from '../../test-utils';
import { AddressEditPage } from './AddressEditPage';
import { CardBindingPage } from './CardBindingPage';
import { JFExchangePage } from './JFExchangePage';

let fetchSpy: jest.SpyInstance;
let logSpies: jest.SpyInstance[];

beforeEach(() => {
  resetPlatformFakes();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  // Plain spies without a replacement: calls are recorded and still reach the real console.
  logSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
    jest.spyOn(console, level),
  );
});
// Without the restore, the spies would stay in place for whatever runs next.
afterEach(() => {
  fetchSpy.mockRestore();
  logSpies.forEach(spy => spy.mockRestore());
});

/**
 * Changes one field at a time and awaits each, so every change is rendered before the next. An
 * unknown label makes `getByLabelText` throw and fails the test.
 */
async function fill(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

const address = { 联系人: '张三', 手机号码: '13800000000', 填写地址: '上海市浦东新区世纪大道1号' };

// Each failing row spreads the complete address and spoils one field, so a complaint can only come
// from that field. The ten-digit phone sits one below PHONE_LENGTH.
test.each([
  ['all three filled', address, false],
  ['a 10-digit phone', { ...address, 手机号码: '1380000000' }, true],
  ['no contact', { ...address, 联系人: '' }, true],
  ['no address', { ...address, 填写地址: '' }, true],
])('address form with %s', async (_case, fields, complains) => {
  await renderScreen(AddressEditPage, { routeName: 'AddressEditPage' });
  expect(screen.getByLabelText('手机号码').props.keyboardType).toBe('phone-pad');
  await fill(fields);
  await fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(alerts().map(a => a.message)).toEqual(complains ? ['请完整填写信息'] : []);
  expect(fetchSpy).not.toHaveBeenCalled();
});

const card = { 持卡人: '张三', 卡号: '6222020200112233445', 选择地区: '上海', 开户行: '工商银行' };

// The keys of `card` give one case per field, four in all, plus the complete one. The cast keeps
// each row a tuple; `map` would otherwise infer an array of mixed values.
test.each([
  ['every field filled', card, false],
  ...Object.keys(card).map(
    label => [`${label} empty`, { ...card, [label]: '' }, true] as [string, typeof card, boolean],
  ),
])('card form with %s', async (_case, fields, complains) => {
  await renderScreen(CardBindingPage, { routeName: 'CardBindingPage' });
  await fill(fields);
  await fireEvent.press(screen.getByRole('button', { name: '完成' }));
  expect(alerts().map(a => a.message)).toEqual(complains ? ['请完整填写信息'] : []);
  // The holder and the card number go nowhere: no request, no log line.
  expect(fetchSpy).not.toHaveBeenCalled();
  // The recorded arguments are searched as one JSON string per level, so a value nested inside a
  // logged object is found too.
  for (const spy of logSpies) {
    expect(JSON.stringify(spy.mock.calls)).not.toMatch(/6222020200112233445|张三/);
  }
});

test('the bank is masked and the card number takes the phone keypad; nothing is kept for autofill', async () => {
  await renderScreen(CardBindingPage, { routeName: 'CardBindingPage' });
  expect(screen.getByLabelText('开户行').props.secureTextEntry).toBe(true);
  expect(screen.getByLabelText('卡号').props.keyboardType).toBe('phone-pad');
  for (const label of Object.keys(card)) {
    expect(screen.getByLabelText(label).props.autoComplete).toBe('off');
  }
});

// The press must lead on to the address form; the route name on screen is the sign that it was
// reached.
test('an exchange asks for the delivery address', async () => {
  await renderScreen(JFExchangePage, { routeName: 'JFExchangePage' });
  expect(screen.getByTestId('points-available')).toHaveTextContent('500');
  expect(screen.getByText('6000积分')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: '积分兑换 iphone X' }));
  expect(screen.getByText('AddressEditPage')).toBeOnTheScreen();
});
