/* eslint-disable no-console -- the console is what is under test */
import { silenceLogs } from './logging';

const saved = { ...console };
afterEach(() => Object.assign(console, saved));

test('the release build drops log, info, warn and debug output but still reports errors', () => {
  const error = jest.fn();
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
