// Web view: the phone's system web view. Scripts and DOM storage are on; only http(s) pages load.
import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import RNWebView from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';

/** "scheme://host[:port]" of an http(s) address (default ports dropped), or '' for anything else. */
export function originOf(url: string | undefined): string {
  const match = /^(https?):\/\/([^/?#@\s]+)/i.exec(url ?? '');
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const defaultPort = scheme === 'http' ? ':80' : ':443';
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

/** True when `url` (an address or an origin) lies on `allowedOrigin`. */
export function isFromOrigin(url: string | undefined, allowedOrigin: string): boolean {
  const expected = originOf(allowedOrigin);
  return expected !== '' && originOf(url) === expected;
}

export interface WebViewHandle {
  /** Sends a text to the page (it arrives as a `message` event on the page's window). */
  postMessage(text: string): void;
}

export interface WebViewProps {
  source: { uri: string };
  /**
   * Origin ("scheme://host[:port]") of the pages allowed to talk to the app. A message is handed to
   * `onMessage` only when the page that sent it is on this origin; the app's texts go only there.
   */
  allowedOrigin: string;
  /** Text sent by the page: `window.ReactNativeWebView.postMessage(text)` on the phone, `parent.postMessage(text, ...)` in the browser. */
  onMessage?: (data: string) => void;
  /** Script run in the page after it loads (phone only: a browser cannot script a page of another origin). */
  injectedJavaScript?: string;
  /** Loading has ended, successfully or not. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ORIGIN_WHITELIST = ['http://*', 'https://*'];

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewAdapter(
  { source, allowedOrigin, onMessage, injectedJavaScript, onLoadEnd, style, testID },
  ref,
) {
  const inner = useRef<RNWebView>(null);
  const currentUrl = useRef(source.uri);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        // The page may have navigated elsewhere; never hand our texts to a foreign page.
        if (isFromOrigin(currentUrl.current, allowedOrigin)) inner.current?.postMessage(text);
      },
    }),
    [allowedOrigin],
  );

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (!isFromOrigin(url, allowedOrigin) || typeof data !== 'string') return;
      onMessage?.(data);
    },
    [allowedOrigin, onMessage],
  );

  return (
    <RNWebView
      ref={inner}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={ORIGIN_WHITELIST}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={injectedJavaScript}
      onMessage={handleMessage}
      onNavigationStateChange={nav => {
        currentUrl.current = nav.url;
      }}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
});
