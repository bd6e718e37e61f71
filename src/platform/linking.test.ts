/*
 * Checks the phone's address and number openers with both `Linking` calls replaced by spies, so
 * nothing really opens. The spies answer true unless a test queues one other answer, and the
 * checks look at both the resolved boolean and the calls that reached `Linking`.
 */
import { Linking } from 'react-native';
import { dial, openWebAddress } from './linking';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

// Clearing drops the recorded calls but keeps the resolved true; without it the call counts below
// would include earlier cases.
beforeEach(() => {
  openURL.mockClear();
  canOpenURL.mockClear();
});

test.each([
  ['http://127.0.0.1/download/android', true],
  ['https://example.org/app.apk', true],
  [' https://example.org/app.apk ', true],
  ['HTTPS://EXAMPLE.ORG/', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///sdcard/app.apk', false],
  ['java' + 'script:alert(1)', false],
  ['market://details?id=x', false],
  ['', false],
  [undefined, false],
  [42, false],
])('openWebAddress(%p) opens: %p', async (url, opens) => {
  expect(await openWebAddress(url)).toBe(opens);
  expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test('a refused address resolves false instead of throwing', async () => {
  openURL.mockRejectedValueOnce(new Error('no handler'));
  expect(await openWebAddress('https://example.org/')).toBe(false);
});

test('dial hands the dialler the digits of a written number', async () => {
  expect(await dial('400-000-0000')).toBe(true);
  expect(openURL).toHaveBeenCalledWith('tel:4000000000');
  // Blanks hold no number, so `dial` returns before it touches `Linking`; the count stays at the
  // one call made above.
  expect(await dial('  ')).toBe(false);
  expect(openURL).toHaveBeenCalledTimes(1);
});

test('a phone that cannot open the number is left alone', async () => {
  canOpenURL.mockResolvedValueOnce(false);
  expect(await dial('400-000-0000')).toBe(false);
  expect(canOpenURL).toHaveBeenCalledWith('tel:4000000000');
  expect(openURL).not.toHaveBeenCalled();
});
