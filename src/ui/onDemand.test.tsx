// Code fetched when first wanted: nothing is asked until it is wanted, what arrives draws, once in
// it draws on the first render of the next user, and a failed fetch is asked again.
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { onDemand } from './onDemand';

/**
 * Its type becomes `T` of `onDemand`, so `Shown` and both mocks must agree on this one shape.
 */
const card = { Card: () => <Text>理由</Text> };

/**
 * Calls `useModule` on each render, whatever `wanted` is, as hooks require; 空 stands for a module
 * not yet in.
 */
function Shown({
  wanted,
  code,
}: {
  wanted: boolean;
  code: ReturnType<typeof onDemand<typeof card>>;
}) {
  const Card = code.useModule(wanted)?.Card;
  return Card ? <Card /> : <Text>空</Text>;
}

test('fetched only when wanted; once in, a new user draws it on its first render', async () => {
  const fetchModule = jest.fn(() => Promise.resolve(card));
  const code = onDemand(fetchModule);
  const first = await render(<Shown wanted={false} code={code} />);
  expect(fetchModule).not.toHaveBeenCalled();
  await first.rerender(<Shown wanted code={code} />);
  expect(await screen.findByText('理由')).toBeTruthy();
  await first.unmount();

  const drawn: string[] = [];
  function Watch() {
    // Passing false means this user asks for nothing: 'in' can come only from the module kept by
    // the earlier fetch, and `drawn[0]` holds the very first render.
    drawn.push(code.useModule(false) ? 'in' : 'out');
    return null;
  }
  await render(<Watch />);
  expect(drawn[0]).toBe('in');
  expect(fetchModule).toHaveBeenCalledTimes(1);
});

test('a fetch that failed is asked again on the next want', async () => {
  const fetchModule = jest
    .fn<Promise<typeof card>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(card);
  const code = onDemand(fetchModule);
  // The rejection reaches this caller, but `pending` is cleared before it is rethrown, so the
  // render below starts call two instead of sharing the failed promise.
  await expect(code.load()).rejects.toThrow('offline');
  const view = await render(<Shown wanted code={code} />);
  expect(await screen.findByText('理由')).toBeTruthy();
  expect(fetchModule).toHaveBeenCalledTimes(2);
  await act(async () => view.unmount());
});

test('with `ahead`, fetched once it has come, before anything wants it; a failure there waits for the first want', async () => {
  let come!: () => void;
  const ahead = new Promise<void>(resolve => (come = resolve));
  const fetchModule = jest
    .fn<Promise<typeof card>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(card);
  const code = onDemand(fetchModule, ahead);
  // Lets queued promise callbacks run first; otherwise a fetch that did not wait for `ahead` could
  // go unnoticed.
  await act(async () => {});
  expect(fetchModule).not.toHaveBeenCalled();
  await act(async () => come());
  expect(fetchModule).toHaveBeenCalledTimes(1);
  const view = await render(<Shown wanted code={code} />);
  expect(await screen.findByText('理由')).toBeTruthy();
  // One call came from `ahead` and failed, the second from the mounted `Shown`.
  expect(fetchModule).toHaveBeenCalledTimes(2);
  await act(async () => view.unmount());
});
