// Web view: the phone's system web view. Scripts and DOM storage are on; only http(s) pages of
// the allowed origin load, so a server-sent address cannot open a file, an intent or a script.
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import RNWebView from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import { isFromOrigin, originOf, withColorScheme } from './webAddress';

export { isFromOrigin, originOf } from './webAddress';

export interface WebViewHandle {
  /** Sends a text to the page (it arrives as a `message` event on the page's window). */
  postMessage(text: string): void;
}

export interface WebViewProps {
  /** Loads only when it is an http(s) address on `allowedOrigin`; anything else shows a blank page. */
  source: { uri: string };
  /**
   * Origin ("scheme://host[:port]") of the pages allowed to load and to talk to the app. A message
   * is handed to `onMessage` only when the page that sent it is on this origin; the app's texts go
   * only there.
   */
  allowedOrigin: string;
  /** Text sent by the page: `window.ReactNativeWebView.postMessage(text)` on the phone, `parent.postMessage(text, ...)` in the browser. */
  onMessage?: (data: string) => void;
  /** Script run in the page after it loads (phone only: a browser cannot script a page of another origin). */
  injectedJavaScript?: string;
  /** Loading has ended, successfully or not. */
  onLoadEnd?: () => void;
  /** The page could not be had (no connection, the server down or failing): say so, not a blank. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The app's theme: the page is asked in it (`theme=dark`) and drawn dark where it has no dark style. */
  colorScheme?: 'light' | 'dark';
}

const ORIGIN_WHITELIST = ['http://*', 'https://*'];
const BLANK = { html: '' };

/** The page itself stays on the allowed origin; its frames may be any http(s) page. */
export function mayLoad(
  request: { url: string; isTopFrame?: boolean },
  allowedOrigin: string,
): boolean {
  if (request.isTopFrame === false) return originOf(request.url) !== '';
  return isFromOrigin(request.url, allowedOrigin);
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewAdapter(
  {
    source,
    allowedOrigin,
    onMessage,
    injectedJavaScript,
    onLoadEnd,
    onError,
    style,
    testID,
    colorScheme,
  },
  ref,
) {
  const inner = useRef<RNWebView>(null);
  const currentUrl = useRef(source.uri);
  const allowed = isFromOrigin(source.uri, allowedOrigin);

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
      source={allowed ? { uri: withColorScheme(source.uri, colorScheme) } : BLANK}
      forceDarkOn={colorScheme === 'dark'}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={request => mayLoad(request, allowedOrigin)}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={injectedJavaScript}
      onMessage={handleMessage}
      onNavigationStateChange={nav => {
        currentUrl.current = nav.url;
      }}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      onHttpError={event => {
        if (event.nativeEvent.statusCode >= 500) onError?.();
      }}
    />
  );
});
