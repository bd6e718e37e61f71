/*
 * Renders the three reading pages and checks the address each web view opens, what the share
 * button and messages from the page lead to, and how loading and failure look. The post call is a
 * mock that succeeds by default, and the share board and web view are fakes whose records the
 * tests read back. openPage renders a page, signed in unless told otherwise, and pageSends plays a
 * message from the web page together with the address it came from. The fakes are shared, so their
 * records are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { post } from '../../net/http';
import {
  ARTICLE_WEB_URL,
  GET_ARTICLE_SHARE_LINK_URL,
  GET_SHARE_CALLBACK_URL,
  GET_VIEWPOINT_SHARE_LINK_URL,
  NEWS_WEB_URL,
  VIEWPOINT_WEB_URL,
  WEB_BASE_URL,
} from '../../net/endpoints';
import type { AnyScreen, Params } from '../../core/navigation/types';
import { lastAlert, renderScreen, resetPlatformFakes } from '../../test-utils';
import { ArticleDetailWebPage } from './ArticleDetailWebPage';
import { NewsWebPage } from './NewsWebPage';
import { ViewpointDetailPage } from './ViewpointDetailPage';
import { readingAddress } from './webPages';

// Only post is replaced; the rest of the module stays real.
jest.mock('../../net/http', () => ({
  ...jest.requireActual('../../net/http'),
  post: jest.fn(async () => ({ status: 'success', data: {} })),
}));

const mockPost = post as jest.Mock;
const { posted } = jest.requireMock<{ posted: string[] }>('react-native-webview');
const shareboard = NativeModules.UMShareModule.shareboard as jest.Mock;
/**
 * The token holds "&" and "=", so joining it to an address without encoding would split it into
 * further parameters.
 */
const USER = { uid: 12, token: 'tk&1=2', nickname: '财友' };
/**
 * The empty title and null pictures make the share fall back on other values.
 */
const article = { id: 34, uid: 56, title: '', content: '摘要', pictures: null };

/**
 * The returned web is the element found at first render; after a retry it has to be looked up
 * again.
 */
async function openPage(component: AnyScreen, routeName: any, params: Params, signedIn = true) {
  const view = await renderScreen(component, {
    routeName,
    params,
    signedInAs: signedIn ? USER : undefined,
  });
  return { ...view, web: screen.getByTestId('detail-webview') };
}

/**
 * The default address is an article page on the web host; a test passes its own to play another
 * sender. The empty act lets promises started by the message settle before anything is checked.
 */
async function pageSends(web: any, data: string, url = `${WEB_BASE_URL}/app/article/detail?id=34`) {
  await fireEvent(web, 'message', { nativeEvent: { data, url } });
  await act(async () => {});
}

beforeEach(() => {
  // Emptied in place, because the web view fake and this file hold the same array.
  posted.splice(0);
  // mockClear forgets the calls but keeps the implementation, so post goes on succeeding.
  mockPost.mockClear();
  shareboard.mockClear();
  resetPlatformFakes();
});

test('the reading address of uid 12 and article 34, with its values percent-encoded', async () => {
  const { web } = await openPage(ArticleDetailWebPage, 'ArticleDetailWebPage', {
    item: article,
    loadUrl: ARTICLE_WEB_URL,
    type: 'article',
  });
  expect(web.props.source.uri).toBe(`${ARTICLE_WEB_URL}isLogin=true&uid=12&token=tk%261%3D2&id=34`);
  // Signed out, uid and token stay in the address with empty values. The "&uid=1" inside the id is
  // encoded to "%26uid%3D1", so it remains part of the id and cannot add a second uid.
  expect(readingAddress(NEWS_WEB_URL, { isLoggedIn: false, userInfo: {} }, '5&uid=1')).toBe(
    `${NEWS_WEB_URL}isLogin=false&uid=&token=&id=5%26uid%3D1`,
  );
});

test.each([
  ['ArticleDetailWebPage', ArticleDetailWebPage, ARTICLE_WEB_URL],
  ['ViewpointDetailPage', ViewpointDetailPage, VIEWPOINT_WEB_URL],
] as const)(
  '%s of a record whose id cannot be encoded opens without the id',
  async (routeName, component, pageUrl) => {
    // A lone surrogate makes encodeURIComponent throw a URIError; the page must still open, with
    // an empty id.
    const item = { ...article, id: 'a\ud800' };
    const { web } = await openPage(component as AnyScreen, routeName, {
      item,
      loadUrl: pageUrl,
      type: 'article',
    });
    expect(web.props.source.uri).toBe(`${pageUrl}isLogin=true&uid=12&token=tk%261%3D2&id=`);
  },
);

test('a page address on another host is not used: the token stays with the web host', async () => {
  const { web } = await openPage(ArticleDetailWebPage, 'ArticleDetailWebPage', {
    item: article,
    loadUrl: 'http://evil.example/app/article/detail?',
  });
  expect(web.props.source.uri.startsWith(ARTICLE_WEB_URL)).toBe(true);
});

test('the article bar shares the share address without a picture and counts it, telling the page nothing', async () => {
  await openPage(ArticleDetailWebPage, 'ArticleDetailWebPage', {
    item: article,
    loadUrl: ARTICLE_WEB_URL,
  });
  await fireEvent.press(screen.getByTestId('nav-right'));
  await act(async () => {});
  // The board takes text, picture, link, title, a list and a callback, in that order. Null
  // pictures become an empty text, and the empty title gives way to a fixed one.
  expect(shareboard).toHaveBeenCalledWith(
    '摘要',
    '',
    `${ARTICLE_WEB_URL}&id=34`,
    'Kelvrin',
    expect.any(Array),
    expect.any(Function),
  );
  expect(mockPost).toHaveBeenCalledWith(GET_ARTICLE_SHARE_LINK_URL, { aid: 34, token: USER.token });
  expect(posted).toEqual([]);
});

test('"AuthorDetail" from the web host opens the author; from another origin it is ignored', async () => {
  const { web, routeNames, topRoute } = await openPage(
    ArticleDetailWebPage,
    'ArticleDetailWebPage',
    {
      item: article,
    },
  );
  // The foreign sender goes first with the very same text, so only its address can explain why the
  // route list does not change.
  await pageSends(web, 'AuthorDetail', 'http://evil.example/app/article/detail?id=34');
  expect(routeNames()).toEqual(['ArticleDetailWebPage']);
  await pageSends(web, 'AuthorDetail');
  expect(routeNames()).toEqual(['ArticleDetailWebPage', 'UserDetailPage']);
  // The article as read at the door: the null picture list is left out.
  expect(topRoute().params).toEqual({ id: 34, uid: 56, title: '', content: '摘要' });
});

describe('viewpoint page', () => {
  const viewpoint = { id: 9, title: '看多黄金', content: '观点', pictures: ['http://x/p.png'] };
  const params = { item: viewpoint, loadUrl: VIEWPOINT_WEB_URL, type: 'viewpoint' };

  test('"Share" shares, counts, and posts "shareSuccess" only after the count succeeded', async () => {
    const { web } = await openPage(ViewpointDetailPage, 'ViewpointDetailPage', params);
    // Rejects just the next post, which is the count of the first share; the second share gets the
    // default success again.
    mockPost.mockRejectedValueOnce({ errmsg: '请求失败' });
    await pageSends(web, 'Share');
    expect(mockPost).toHaveBeenCalledWith(GET_VIEWPOINT_SHARE_LINK_URL, {
      vid: 9,
      token: USER.token,
    });
    expect(posted).toEqual([]);

    await pageSends(web, 'Share');
    // Index 1 is the second share: the first had opened the board too, before its count failed.
    expect(shareboard.mock.calls[1].slice(0, 4)).toEqual([
      '观点',
      'http://x/p.png',
      `${VIEWPOINT_WEB_URL}&id=9`,
      '看多黄金',
    ]);
    expect(posted).toEqual(['shareSuccess']);
  });

  test('a cancelled share counts nothing; a foreign page cannot start one', async () => {
    const { web } = await openPage(ViewpointDetailPage, 'ViewpointDetailPage', params);
    // The sixth argument is the board's callback; calling it with the cancel result for this one
    // share must stop the flow before the count.
    shareboard.mockImplementationOnce((...args: any[]) => args[5](-1, '取消'));
    await pageSends(web, 'Share');
    // This host merely begins like an IP address and is a different host, so the board's call
    // count stays at the one cancelled share.
    await pageSends(web, 'Share', 'https://127.0.0.1.evil.example/');
    expect(shareboard).toHaveBeenCalledTimes(1);
    expect(mockPost).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  test('"Share" while nobody is signed in says "请先登录！" and shares nothing', async () => {
    const { web } = await openPage(ViewpointDetailPage, 'ViewpointDetailPage', params, false);
    await pageSends(web, 'Share');
    expect(lastAlert()).toMatchObject({ title: '提示', message: '请先登录！' });
    expect(shareboard).not.toHaveBeenCalled();
  });
});

test('the news page shares its thumbnail and description, counts with pid and uid, and listens to nothing', async () => {
  // The news page takes the record itself as its params, where the other two pages wrap it in
  // item.
  const item = { id: 3, title: '央行降准', descript: '简介', thumbnail: 'http://x/t.png' };
  const { web, routeNames } = await openPage(NewsWebPage, 'NewsWebPage', item);
  expect(screen.getByText('新闻详情')).toBeOnTheScreen();
  expect(web.props.source.uri).toBe(`${NEWS_WEB_URL}isLogin=true&uid=12&token=tk%261%3D2&id=3`);
  // The message comes from the web host itself, so it is ignored because this page acts on no
  // messages, not because of the sender.
  await pageSends(web, 'AuthorDetail', `${WEB_BASE_URL}/app/news/detail?id=3`);
  expect(routeNames()).toEqual(['NewsWebPage']);

  await fireEvent.press(screen.getByTestId('nav-right'));
  await act(async () => {});
  expect(shareboard.mock.calls[0].slice(0, 4)).toEqual([
    '简介',
    'http://x/t.png',
    `${NEWS_WEB_URL}&id=3`,
    '央行降准',
  ]);
  // The news count is sent with the user's uid, while the article and viewpoint counts send the
  // token.
  expect(mockPost).toHaveBeenCalledWith(GET_SHARE_CALLBACK_URL, { pid: 3, uid: 12 });
  expect(posted).toEqual([]);
});

test('the loading overlay stays until the page has finished loading', async () => {
  const { web } = await openPage(NewsWebPage, 'NewsWebPage', { id: 3 });
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  // Rendering alone does not lift the overlay; the web view's loadEnd event does.
  await fireEvent(web, 'loadEnd');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a reading page that cannot be had says 加载失败，点击重试 instead of the overlay; a press asks again', async () => {
  const { web } = await openPage(NewsWebPage, 'NewsWebPage', { id: 3 });
  // A failed load must also lift the overlay, or it would cover the retry button.
  await fireEvent(web, 'error', { nativeEvent: {} });
  expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  // The retry mounts a new web view rather than reusing the failed one, and the overlay returns
  // because the new one has not finished loading.
  expect(screen.getByTestId('detail-webview')).not.toBe(web);
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
});
