// Browser twin of the web view: an iframe; texts travel by window.postMessage in both directions.
import { forwardRef, useEffect, useImperativeHandle, useRef, createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { isFromOrigin, originOf, withColorScheme } from './webAddress';
import type { WebViewHandle, WebViewProps } from './webview';

export type { WebViewHandle, WebViewProps } from './webview';

export { isFromOrigin, originOf } from './webAddress';

// What the pages need: their scripts, and their own origin for their storage. No forms, popups,
// top navigation or downloads.
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewAdapter(
  { source, allowedOrigin, onMessage, onLoadEnd, onError, style, testID, colorScheme },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);
  const origin = originOf(allowedOrigin);
  // Only http(s) pages of the allowed origin load, as on the phone.
  const uri = isFromOrigin(source.uri, allowedOrigin)
    ? withColorScheme(source.uri, colorScheme)
    : 'about:blank';

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        // Targeted at the allowed origin: if the frame has navigated elsewhere the browser drops it.
        if (origin) frame.current?.contentWindow?.postMessage(text, origin);
      },
    }),
    [origin],
  );

  // A frame tells nobody that its page could not be reached (it draws the browser's own error
  // page), so the address is asked once beside it: a refused connection is a failed page.
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);
  useEffect(() => {
    if (uri === 'about:blank') return undefined;
    let live = true;
    fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (live) onErrorRef.current?.();
    });
    return () => {
      live = false;
    };
  }, [uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (!isFromOrigin(event.origin, allowedOrigin) || typeof event.data !== 'string') return;
      onMessageRef.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [allowedOrigin]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        sandbox: FRAME_SANDBOX,
        title: testID ?? 'webview',
        'data-testid': testID ? `${testID}-frame` : undefined,
        // The frame's page reads its prefers-color-scheme from this.
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          colorScheme: colorScheme ?? 'normal',
        },
        onLoad: () => onLoadEnd?.(),
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
