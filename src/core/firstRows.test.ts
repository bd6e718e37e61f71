/*
 * Checks, on fake timers, that rows marked as drawn do not settle the wait while an interaction
 * handle is open.
 */
import { clearInteractionHandle, createInteractionHandle } from '../platform/interactions';
import { firstRowsShown, markFirstRowsShown } from './firstRows';

const settled = async (promise: Promise<void>) => {
  let done = false;
  promise.then(
    () => {
      done = true;
    },
    () => {},
  );
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  jest.advanceTimersByTime(0);
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  return done;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('rows drawn while their screen is still held out of sight wait for its opening', async () => {
  const opening = createInteractionHandle();
  // The clock is only ever advanced by 0 ms, so the 60-second cap cannot be what settles this
  // promise.
  const waiting = firstRowsShown(60_000);
  markFirstRowsShown();
  expect(await settled(waiting)).toBe(false);
  clearInteractionHandle(opening);
  expect(await settled(waiting)).toBe(true);
});
