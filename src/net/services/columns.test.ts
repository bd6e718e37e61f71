/*
 * Runs the column services against canned replies keyed by endpoint path, so the real request and
 * parsing code is exercised together. The first test feeds in malformed data and looks at what the
 * services return; the second looks at what they send, as requestsOf lists it. Each test sets up
 * its own replies with serveJson before calling a service.
 */
import { serveJson, requestsOf } from '../../test-utils/testServer';
import { API_PATHS } from '../endpoints';
import {
  countWritingShare,
  getAllColumns,
  getColumnPosts,
  getHotDatas,
  getSelectedArticles,
  likeWriting,
} from './columns';

// Undoes the spies after each test, so one test's replies and recorded requests do not carry into
// the next.
afterEach(() => jest.restoreAllMocks());

const success = (data: unknown) => ({ status: 'success', data });

test('replies are made well-formed: rows that are no records or lack their id go, counts become numbers', async () => {
  serveJson({
    [API_PATHS.GET_SELECTED_POST_URL]: success([
      { id: 1, title: '甲', likes_num: '4' },
      null,
      'text',
      { title: '无 id' },
    ]),
    [API_PATHS.GET_OTHER_TIEZI_LIST_URL]: success({
      list: [{ pid: 3, likes_num: '2' }, 'text'],
      page: 'c2',
    }),
    [API_PATHS.GET_ALL_COLUMNS_URL]: success({ page: 1 }),
    [API_PATHS.GET_HOT_DISCOVER_URL]: success('not a list'),
  });
  // One row of four survives: null and 'text' are no records, and the last has no `id`, which
  // withKey demands. The count '4' arrives as the number 4.
  expect((await getSelectedArticles(0)).data).toEqual([{ id: 1, title: '甲', likes_num: 4 }]);
  expect((await getColumnPosts(5, 0)).data).toMatchObject({
    list: [{ pid: 3, likes_num: 2 }],
    page: 'c2',
  });
  // A paged reply without `list` still gives an empty array, and its `page` is kept.
  expect((await getAllColumns('fans', 0)).data).toMatchObject({ list: [], page: 1 });
  expect((await getHotDatas({})).data).toEqual([]);
});

test('the requests carry their parameters in order; a signed-out hot list sends no uid', async () => {
  const fetchSpy = serveJson({
    [API_PATHS.GET_HOT_DISCOVER_URL]: success([]),
    [API_PATHS.GET_ALL_COLUMNS_URL]: success({ list: [] }),
    [API_PATHS.USER_ACTION_VIEWPOINT_URL]: success(null),
    [API_PATHS.GET_ARTICLE_SHARE_LINK_URL]: success({ aid: 7 }),
  });
  await getHotDatas({});
  await getAllColumns('new', 2);
  await likeWriting('viewpoint', { uid: 9, token: 'tk', like_id: 7, status: 2 });
  // The server's `aid` is the number 7; countWritingShare returns it as text.
  expect(await countWritingShare('article', 7, 'tk')).toBe('7');
  // Parameter order follows the object literals in columns.ts, so reordering one there fails here.
  // `pagesize=10` is getAllColumns' default and `type=1` is added by likeWriting.
  expect(requestsOf(fetchSpy)).toEqual([
    `GET ${API_PATHS.GET_HOT_DISCOVER_URL}`,
    `GET ${API_PATHS.GET_ALL_COLUMNS_URL}?order=new&pagesize=10&pagenow=2`,
    `POST ${API_PATHS.USER_ACTION_VIEWPOINT_URL} uid=9&token=tk&like_id=7&type=1&status=2`,
    `POST ${API_PATHS.GET_ARTICLE_SHARE_LINK_URL} aid=7&token=tk`,
  ]);
});
