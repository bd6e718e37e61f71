/*
 * Checks the connection state that the connection module keeps, from both of its sources: reports
 * of the platform, sent through `setConnection`, and the outcome of requests, told by
 * `noteServerReached`. The first tests drive each source by hand and read `currentConnection`
 * back. The last sends real `get` calls to a fake server, so the HTTP client does the telling.
 * That state lives in the module, so the order of steps within a test matters.
 */
import { setConnection } from '../test-utils';
import { serveJson } from '../test-utils/testServer';
import { get } from './http';
import { currentConnection, noteServerReached, subscribeConnection } from './connection';

async function heard() {
  // The fake answers the first subscription with the current state a moment later.
  currentConnection();
  await Promise.resolve();
}

describe('what the client knows of its connection', () => {
  test.each([
    [
      'Wi-Fi',
      { isConnected: true, type: 'wifi' },
      { offline: false, type: 'wifi', mobileData: false },
    ],
    [
      'mobile data',
      { isConnected: true, type: 'cellular' },
      { offline: false, type: 'cellular', mobileData: true },
    ],
    [
      'no connection',
      { isConnected: false, type: 'cellular' },
      { offline: true, type: 'none', mobileData: false },
    ],
    [
      'not known yet',
      { isConnected: null, type: 'unknown' },
      { offline: false, type: 'unknown', mobileData: false },
    ],
    [
      'a kind we do not name',
      { isConnected: true, type: 'vpn' },
      { offline: false, type: 'other', mobileData: false },
    ],
  ])('%s', async (_, reported, expected) => {
    // `currentConnection` starts the watch, so the report that follows has a callback to reach.
    await heard();
    await setConnection(reported);
    expect(currentConnection()).toEqual(expected);
  });

  test('a request that reaches no server counts as no connection until one reaches it', async () => {
    await heard();
    const changes = jest.fn();
    const stop = subscribeConnection(changes);
    noteServerReached(false);
    expect(currentConnection().offline).toBe(true);
    // A repeated loss returns early in `noteServerReached`, so the listener count stays at one.
    noteServerReached(false);
    expect(changes).toHaveBeenCalledTimes(1);
    noteServerReached(true);
    expect(currentConnection().offline).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
  });

  test('the platform reporting the connection back lets requests try again', async () => {
    await heard();
    noteServerReached(false);
    await setConnection({ isConnected: false });
    // Going from no connection to Wi-Fi clears the mark left by the failed request. Without the
    // report in between, the type would have to differ for that.
    await setConnection({ isConnected: true, type: 'wifi' });
    expect(currentConnection().offline).toBe(false);
    // The same report again is no news: a lost server stays lost.
    noteServerReached(false);
    await setConnection({ isConnected: true, type: 'wifi' });
    expect(currentConnection().offline).toBe(true);
  });
});

test('the HTTP client tells it: no answer is no connection, a late one is not, any answer is one', async () => {
  // `/lost` goes first so that the refusal has an offline state to clear: even an error answer
  // proves the server was reached.
  const fetchSpy = serveJson({
    '/lost': () => {
      throw new TypeError('Network request failed');
    },
    '/late': () => {
      throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    },
    '/refused': { status: 'error', errmsg: '不行' },
  });
  await expect(get('http://api.test/lost')).rejects.toMatchObject({ kind: 'offline' });
  expect(currentConnection().offline).toBe(true);
  await expect(get('http://api.test/refused')).rejects.toMatchObject({ kind: 'refused' });
  expect(currentConnection().offline).toBe(false);
  await expect(get('http://api.test/late')).rejects.toMatchObject({ kind: 'timeout' });
  expect(currentConnection().offline).toBe(false);
  fetchSpy.mockRestore();
});
