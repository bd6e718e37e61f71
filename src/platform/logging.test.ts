/* eslint-disable no-console -- the console is what is under test */
import { failureSummary, logFailure, setFailureSink, silenceLogs } from './logging';

/**
 * A copy of the methods, taken before any test swaps them: `silenceLogs` assigns to the shared
 * console for good, so each test has to be followed by putting them back.
 */
const saved = { ...console };
afterEach(() => Object.assign(console, saved));

test('the release build drops log, info, warn and debug output but still reports errors', () => {
  const error = jest.fn();
  // Put in place before `silenceLogs` runs, so the call recorded below shows that the release
  // branch left `console.error` as it was.
  console.error = error;
  silenceLogs(true);
  console.log('x');
  console.info('x');
  console.warn('x');
  console.debug('x');
  console.error('boom');
  expect(error).toHaveBeenCalledWith('boom');
  expect([console.log, console.info, console.warn, console.debug]).not.toContain(saved.log);
});

test('a debug build keeps the console', () => {
  silenceLogs(false);
  expect(console.log).toBe(saved.log);
  expect(console.warn).toBe(saved.warn);
});

describe('failure log', () => {
  const user = { uid: 1, token: 'secret-token', password: 'chat-pass', tel: '13800000000' };

  // Only a string `kind` or `errmsg` is taken from a plain object. The user has neither, nor does
  // the reply wrapped around it, so both come out as the bare word "record".
  test.each([
    [{ errmsg: '网络异常', kind: 'offline' }, 'offline: 网络异常'],
    [new TypeError('fetch failed'), 'TypeError: fetch failed'],
    ['取消分享', '取消分享'],
    [user, 'record'],
    [{ status: 'error', data: user }, 'record'],
    [undefined, 'undefined'],
  ])('%j is logged as %j', (failure, line) => {
    expect(failureSummary(failure)).toBe(line);
  });

  test('a logged failure carries no part of a user record', () => {
    const lines: string[] = [];
    // In test runs the default sink discards its lines, so this one collects them; it stays set
    // for the rest of this module's tests.
    setFailureSink(line => lines.push(line));
    logFailure('sign-in', { ...user, errmsg: '请登录！', kind: 'signedOut' });
    logFailure('chat sign-in', user);
    expect(lines).toEqual([
      '[failure] sign-in: signedOut: 请登录！',
      '[failure] chat sign-in: record',
    ]);
    expect(lines.join()).not.toMatch(/secret-token|chat-pass|13800000000/);
  });
});
