import { act, renderHook } from '@testing-library/react-native';
import { useEndSignal } from './PagedList';

// The browser's scroll views report no flings.
jest.mock('../platform/gestures', () => jest.requireActual('../platform/gestures.web'));

test('without flings, a newly arrived page re-arms the end signal, once', async () => {
  const onEndReached = jest.fn();
  const { result, rerender } = await renderHook(
    ({ rows }: { rows: number }) => useEndSignal(onEndReached, rows),
    { initialProps: { rows: 10 } },
  );
  await act(async () => {
    result.current.onEnd();
    result.current.onEnd();
  });
  expect(onEndReached).toHaveBeenCalledTimes(1);

  await rerender({ rows: 20 });
  await act(async () => {
    result.current.onEnd();
    result.current.onEnd();
  });
  expect(onEndReached).toHaveBeenCalledTimes(2);

  // The same rows again (a refresh that changed nothing) do not re-arm it.
  await rerender({ rows: 20 });
  await act(async () => result.current.onEnd());
  expect(onEndReached).toHaveBeenCalledTimes(2);
});
