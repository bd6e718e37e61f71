import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { WebView } from './webview.web';

const ORIGIN = 'http://127.0.0.1:4011';

// The phone test environment has no DOM window events; the frame's channel is not under test here.
beforeAll(() => {
  Object.assign(globalThis.window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
});

test.each([
  [`${ORIGIN}/app/news/detail?id=1`, `${ORIGIN}/app/news/detail?id=1`],
  ['http://127.0.0.1:4011@evil.example/', 'about:blank'],
  ['http://evil.example/', 'about:blank'],
  // eslint-disable-next-line no-script-url -- a script address the views must refuse
  ['javascript:parent.alert(1)', 'about:blank'],
])('the frame for %s opens %s, sandboxed to scripts and its own origin', async (uri, src) => {
  await render(<WebView source={{ uri }} allowedOrigin={ORIGIN} testID="web" />);
  const frame = screen.getByTestId('web').children[0] as unknown as {
    props: Record<string, unknown>;
  };
  expect(frame.props.src).toBe(src);
  expect(frame.props.sandbox).toBe('allow-scripts allow-same-origin');
});

describe('a page that cannot be reached', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  const settle = () => new Promise(resolve => setTimeout(resolve, 0));

  test.each([
    [
      'a refused connection tells onError',
      () => Promise.reject(new TypeError('Failed to fetch')),
      1,
    ],
    ['a page that answers does not', () => Promise.resolve({} as Response), 0],
  ])('%s', async (_, answer, calls) => {
    const asked = jest.fn(answer);
    globalThis.fetch = asked as unknown as typeof fetch;
    const onError = jest.fn();
    await render(
      <WebView source={{ uri: `${ORIGIN}/terms` }} allowedOrigin={ORIGIN} onError={onError} />,
    );
    await settle();
    expect(asked).toHaveBeenCalledWith(`${ORIGIN}/terms`, { mode: 'no-cors', cache: 'no-store' });
    expect(onError).toHaveBeenCalledTimes(calls);
  });

  test('a refused address is not asked for', async () => {
    const asked = jest.fn(() => Promise.reject(new Error('x')));
    globalThis.fetch = asked as unknown as typeof fetch;
    await render(<WebView source={{ uri: 'http://evil.example/' }} allowedOrigin={ORIGIN} />);
    await settle();
    expect(asked).not.toHaveBeenCalled();
  });
});
