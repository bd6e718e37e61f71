// Browser twin of the web view: an iframe; texts travel by window.postMessage in both directions.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webview';

export type { WebViewHandle, WebViewProps } from './webview';

/** "scheme://host[:port]" of an http(s) address, or '' for anything else. */
export function originOf(url: string | undefined): string {
  try {
    const parsed = new URL(url ?? '');
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}

/** True when `url` (an address or an origin) lies on `allowedOrigin`. */
export function isFromOrigin(url: string | undefined, allowedOrigin: string): boolean {
  const expected = originOf(allowedOrigin);
  return expected !== '' && originOf(url) === expected;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewAdapter(
  { source, allowedOrigin, onMessage, onLoadEnd, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);
  const origin = originOf(allowedOrigin);
  // Only http(s) pages load, as on the phone.
  const uri = originOf(source.uri) ? source.uri : 'about:blank';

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
      {React.createElement('iframe', {
        ref: frame,
        src: uri,
        title: testID ?? 'webview',
        'data-testid': testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        onLoad: () => onLoadEnd?.(),
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
