// Screens opened with whatever a caller or a link hands over still draw.
import { screen } from '@testing-library/react-native';
import * as services from '../../net/services';
import { finishTransitions, renderScreen } from '../../test-utils';
import DynamicDetailPage, { detailRecordOf } from './DynamicDetailPage';
import DynamicLikesPage from './DynamicLikesPage';
import TopicDetailPage from './TopicDetailPage';

// Only the two list requests are replaced, with empty successful replies; the rest of the module
// stays real. The real module is required inside the factory because Jest lifts this call above
// the imports.
jest.mock('../../net/services', () => {
  const actual = jest.requireActual('../../net/services');
  const empty = () => Promise.resolve({ status: 'success', data: { list: [] } });
  return { ...actual, getDynamicLikes: jest.fn(empty), getDynamicComments: jest.fn(empty) };
});

/**
 * An object where text or a number belongs; React throws if one reaches it as a child.
 */
const junk = { x: 1 };
/**
 * Goes wrong one level deeper at a time: no params, no item, an item that is no object, then an
 * empty inner item.
 */
const odd: unknown[] = [undefined, {}, { item: null }, { item: 7 }, { item: { item: null } }];

// Covers both shapes, the bare post and the post wrapped with a callback. Unreadable text becomes
// '', and a callback that is not a function is dropped.
test.each([
  [undefined, { item: {} }],
  [{ item: null }, { item: {} }],
  [{ item: { pid: 3, name: junk } }, { item: { pid: 3, name: '' } }],
  [
    { item: { item: { pid: 4, content: junk }, callback: 'no' } },
    { item: { pid: 4, content: '' }, callback: undefined },
  ],
])('detailRecordOf(%j) reads %j', (params, record) => {
  expect(detailRecordOf(params)).toEqual(record);
});

test.each(odd.map(params => [params]))('the post detail opened with %j draws', async params => {
  await renderScreen(DynamicDetailPage, {
    routeName: 'DynamicDetailPage',
    params: params as never,
  });
  await finishTransitions();
  expect(screen.getByText('详情')).toBeTruthy();
});

test.each([[undefined], [{}], [{ pid: junk }], [{ url: junk }]])(
  'the likers and topic pages opened with %j draw',
  async params => {
    await renderScreen(DynamicLikesPage, {
      routeName: 'DynamicLikesPage',
      params: params as never,
    });
    await finishTransitions();
    // An object given as pid must not reach the request; it goes out as undefined, just as when
    // none was given.
    expect(jest.mocked(services.getDynamicLikes)).toHaveBeenLastCalledWith(
      expect.objectContaining({ pid: undefined }),
    );
    await renderScreen(TopicDetailPage, { routeName: 'TopicDetailPage', params: params as never });
    expect(screen.getByTestId('topic-detail-page')).toBeTruthy();
  },
);
