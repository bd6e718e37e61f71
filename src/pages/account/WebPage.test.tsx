/*
 * Checks which addresses the page hands to its web view and what it shows while loading, after
 * loading and after a failure. openPage renders the screen, waits out the slide and returns the
 * view; the tests then call that view's handlers by hand to play the part of the browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PRIVACY_URL, USER_TERMS_URL, ARTICLE_WEB_URL } from '../../net/endpoints';
import { finishTransitions, renderScreen } from '../../test-utils';
import { WebPage } from './WebPage';

/**
 * The address is typed unknown and the parameters cast, so a test may pass a value that the
 * route's types would refuse.
 */
async function openPage(webUrl: unknown) {
  await renderScreen(WebPage, {
    routeName: 'WebPage',
    below: ['MainTabPage', 'RegisterPage'],
    params: { webUrl } as never,
  });
  // The page creates the view once the slide is over, so the lookup below would throw without
  // this.
  await finishTransitions();
  return screen.getByTestId('web-page-view');
}

describe('WebPage', () => {
  test.each([
    ['the user terms', USER_TERMS_URL],
    ['the privacy policy', PRIVACY_URL],
    ['a page of the web host', `${ARTICLE_WEB_URL}id=3`],
  ])('%s load in the view, on their own origin', async (_, address) => {
    const view = await openPage(address);
    expect(view.props.source).toEqual({ uri: address });
    // What the page may navigate to stays on that origin.
    expect(view.props.onShouldStartLoadWithRequest({ url: address, isTopFrame: true })).toBe(true);
    expect(
      view.props.onShouldStartLoadWithRequest({ url: 'http://evil.example/', isTopFrame: true }),
    ).toBe(false);
    // The spinner shows until the page has loaded, then goes.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => view.props.onLoadEnd());
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test.each([
    ['another host', 'http://evil.example/home/rule/index?id=1'],
    ['a look-alike host', USER_TERMS_URL.replace(/\/\/([^/]+)/, '//$1@evil.example')],
    ['a file', 'file:///sdcard/terms.html'],
  ])('%s shows a blank page', async (_, address) => {
    const view = await openPage(address);
    expect(view.props.source).toEqual({ html: '' });
  });

  test('a page that cannot be had says 加载失败，点击重试, not a spinner; a press loads it again', async () => {
    const first = await openPage(USER_TERMS_URL);
    await act(async () => first.props.onError({ nativeEvent: {} }));
    // The end of loading is also reported after an error, and it must not clear the failure
    // notice.
    await act(async () => first.props.onLoadEnd());
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    const again = screen.getByTestId('web-page-view');
    // The retry changes the view's key, so React builds a new view instead of reusing the one that
    // failed.
    expect(again).not.toBe(first);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => again.props.onLoadEnd());
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});
