// A request that never answers fails once its time is up: the screen lets go and a pull sends again.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { finishTransitions, renderScreen } from '../../test-utils';
import DynamicLikesPage from './DynamicLikesPage';

jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  REQUEST_TIME_LIMIT_MS: 40,
}));

/** The first request hangs until it is cut off; later ones answer one liker. */
function hangFirst() {
  let calls = 0;
  return jest.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
    calls += 1;
    if (calls === 1) {
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        ),
      );
    }
    const body = { status: 'success', data: { list: [{ uid: 1, picture: 'p.jpg' }], page: 1 } };
    return Promise.resolve(
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
    );
  });
}

afterEach(() => jest.restoreAllMocks());

test('a hanging likers request releases the loading flag, and the next pull loads', async () => {
  const fetchSpy = hangFirst();
  await renderScreen(DynamicLikesPage, { routeName: 'DynamicLikesPage', params: { pid: 42 } });
  await finishTransitions();
  expect(fetchSpy).toHaveBeenCalledTimes(1);
  await act(() => new Promise(resolve => setTimeout(resolve, 120)));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  const list = screen.getByTestId('likes-list');
  await fireEvent(list, 'refresh');
  await act(() => new Promise(resolve => setTimeout(resolve, 20)));
  expect(fetchSpy).toHaveBeenCalledTimes(2);
  expect(within(list).getAllByTestId('avatar-image')).toHaveLength(1);
});
