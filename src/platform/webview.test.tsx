import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mayLoad, WebView, type WebViewHandle } from './webview';

const ORIGIN = 'http://127.0.0.1:4011';
const { posted } = jest.requireMock<{ posted: string[] }>('react-native-webview');

async function renderWebView() {
  const onMessage = jest.fn();
  const ref = createRef<WebViewHandle>();
  await render(
    <WebView
      ref={ref}
      source={{ uri: `${ORIGIN}/app/news/detail?id=1` }}
      allowedOrigin={ORIGIN}
      onMessage={onMessage}
    />,
  );
  return { onMessage, ref, view: screen.getByTestId('webview') };
}

describe('WebView', () => {
  beforeEach(() => posted.splice(0));

  test('loads only http(s) pages, with scripts and DOM storage on', async () => {
    const { view } = await renderWebView();
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.domStorageEnabled).toBe(true);
  });

  test.each([
    [`${ORIGIN}/app/news/detail?id=1`, true],
    ['HTTP://127.0.0.1:4011/app/news/detail?id=1', true],
    ['http://127.0.0.1:4011@evil.example/', false],
    ['http://evil.example/app/news/detail?id=1', false],
    // eslint-disable-next-line no-script-url -- a script address the views must refuse
    ['javascript:alert(1)', false],
    ['file:///sdcard/page.html', false],
    ['intent://pay#Intent;end', false],
    ['', false],
  ])('the address %s reaches the native view: %s', async (uri, loads) => {
    await render(<WebView source={{ uri }} allowedOrigin={ORIGIN} />);
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual(loads ? { uri } : { html: '' });
  });

  test.each([
    [{ url: `${ORIGIN}/app/article/detail?id=3`, isTopFrame: true }, true],
    [{ url: 'http://evil.example/', isTopFrame: true }, false],
    [{ url: 'intent://pay#Intent;end', isTopFrame: true }, false],
    [{ url: 'https://player.example/embed/1', isTopFrame: false }, true],
    [{ url: 'file:///etc/hosts', isTopFrame: false }, false],
    [{ url: 'http://evil.example/' }, false],
  ])('a navigation to %j may load: %s', async (request, loads) => {
    expect(mayLoad(request, ORIGIN)).toBe(loads);
    await render(<WebView source={{ uri: `${ORIGIN}/a` }} allowedOrigin={ORIGIN} />);
    expect(screen.getByTestId('webview').props.onShouldStartLoadWithRequest(request)).toBe(loads);
  });

  test.each([
    [`${ORIGIN}/app/article/detail?id=3`, true],
    ['http://127.0.0.1:4011', true],
    ['http://127.0.0.1:4012/app/article/detail?', false],
    ['https://127.0.0.1:4011/', false],
    ['http://127.0.0.1:4011.evil.example/', false],
    ['http://evil.example/?next=http://127.0.0.1:4011/', false],
    ['file:///sdcard/page.html', false],
    [undefined, false],
  ])('a message from %s is delivered: %s', async (url, delivered) => {
    const { onMessage, view } = await renderWebView();
    await fireEvent(view, 'message', { nativeEvent: { data: 'AuthorDetail', url } });
    expect(onMessage).toHaveBeenCalledTimes(delivered ? 1 : 0);
  });

  test('posts into the page only while it stays on the allowed origin', async () => {
    const { ref, view } = await renderWebView();
    await act(async () => ref.current?.postMessage('shareSuccess'));
    await fireEvent(view, 'navigationStateChange', { url: 'http://evil.example/' });
    await act(async () => ref.current?.postMessage('shareSuccess'));
    expect(posted).toEqual(['shareSuccess']);
  });
});

test.each([
  ['a load error', 'onError', {}, 1],
  ['a server error status', 'onHttpError', { statusCode: 502 }, 1],
  ['a missing page', 'onHttpError', { statusCode: 404 }, 0],
])('%s tells onError %#', async (_, event, nativeEvent, calls) => {
  const onError = jest.fn();
  await render(
    <WebView source={{ uri: `${ORIGIN}/terms` }} allowedOrigin={ORIGIN} onError={onError} />,
  );
  await fireEvent(screen.getByTestId('webview'), event, { nativeEvent });
  expect(onError).toHaveBeenCalledTimes(calls);
});
