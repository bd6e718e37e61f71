/*
 * Checks that a report removes a post from a mounted list and that a collect mark overrides the
 * loaded record. Both tests write to one module-wide store without resetting it, so each uses its
 * own post id.
 */
import { act, renderHook } from '@testing-library/react-native';
import { postMarks, useShownPosts, withCollectMark } from './postMarks';

test('reported posts leave the rows; rows without a post id stay, whatever they hold', async () => {
  const rows = [{ pid: 1 }, { pid: '2' }, { pid: { toString: 'x' } }, { uid: 5 }, null];
  const { result } = await renderHook(() => useShownPosts(rows));
  // Nothing left out: the same array, so the list is not redrawn.
  expect(result.current).toBe(rows);
  // The number 2 and the row's text '2' both become the key '2', so they name one post.
  await act(async () => postMarks.report(2));
  expect(result.current).toEqual([{ pid: 1 }, { pid: { toString: 'x' } }, { uid: 5 }, null]);
});

test('a collect mark set this launch wins over the loaded record; none leaves it as it is', () => {
  const post = { pid: 3, collect_status: 0 as const };
  expect(withCollectMark(post)).toBe(post);
  postMarks.setCollected('3', true);
  expect(withCollectMark(post)).toEqual({ pid: 3, collect_status: 1 });
  postMarks.setCollected(3, false);
  expect(withCollectMark({ pid: 3, collect_status: 1 })).toEqual({ pid: 3, collect_status: 0 });
});
