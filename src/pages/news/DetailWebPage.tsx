// A navigation bar over a page of the web host, with sharing and the page's message channel.
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '../../core/store';
import type { Navigation } from '../../core/navigation/types';
import { callUMShareBoard, type ShareRecord } from '../../net/bridges';
import { WEB_BASE_URL } from '../../net/endpoints';
import type { UserRecord } from '../../net/types';
import { WebView, type WebViewHandle } from '../../platform/webview';
import { requireSignIn } from '../../ui/comments/signInGuard';
import { LoadFailed } from '../../ui/LoadFailed';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { useWebPageLoad } from '../../ui/useWebPageLoad';
import { NavBar } from '../../ui/NavBar';
import { theme, themedStyles, useWebScheme } from '../../ui/theme';
import { readingAddress } from './webPages';
import { logFailure } from '../../platform/logging';

export interface DetailWebPageProps {
  navigation: Navigation;
  navTitle: string;
  /** The page address (ends in "?"). */
  pageUrl: string;
  id: string | number | undefined;
  /** The bar's `ellipsis-h` shares. */
  shareFromBar: boolean;
  shareRecord: () => ShareRecord;
  /** Counts a completed share; a page may answer the count, given a way to talk to the page. */
  countShare: (userInfo: UserRecord, postToPage: (text: string) => void) => Promise<unknown>;
  /** Texts the page sends; without it the page is not listened to. */
  onPageMessage?: (text: string, share: () => void) => void;
}

const { WINDOW_HEIGHT, WINDOW_WIDTH, NAV_HEIGHT } = theme.layoutSize;

export function DetailWebPage({
  navigation,
  navTitle,
  pageUrl,
  id,
  shareFromBar,
  shareRecord,
  countShare,
  onPageMessage,
}: DetailWebPageProps) {
  const styles = useStyles();
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const { loading: isLoading, failed, attempt, onLoadEnd, onError, retry } = useWebPageLoad();
  const web = useRef<WebViewHandle>(null);
  // The page is loaded once, for the reader who opened it.
  const [uri] = useState(() => readingAddress(pageUrl, { isLoggedIn, userInfo }, id));

  const share = useCallback(async () => {
    if (!requireSignIn(isLoggedIn)) return;
    try {
      await callUMShareBoard(shareRecord());
      await countShare(userInfo, text => web.current?.postMessage(text));
    } catch (e) {
      // A cancelled or failed share, or a failed count, shows nothing.
      logFailure('page share', e);
    }
  }, [isLoggedIn, userInfo, shareRecord, countShare]);

  const onMessage = useCallback(
    (text: string) => onPageMessage?.(text, share),
    [onPageMessage, share],
  );

  return (
    <View style={styles.page}>
      <NavBar
        navigation={navigation}
        navTitle={navTitle}
        showRight={shareFromBar}
        rightIcon="ellipsis-h"
        rightLabel="分享"
        onRightPress={shareFromBar ? share : undefined}
      />
      <WebView
        key={attempt}
        ref={web}
        testID="detail-webview"
        style={styles.web}
        source={{ uri }}
        colorScheme={useWebScheme()}
        allowedOrigin={WEB_BASE_URL}
        onMessage={onPageMessage ? onMessage : undefined}
        onLoadEnd={onLoadEnd}
        onError={onError}
      />
      {failed ? (
        <LoadFailed onRetry={retry} style={styles.failed} testID="detail-web-failed" />
      ) : (
        isLoading && <LoadingOverlay />
      )}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  web: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT - NAV_HEIGHT },
  failed: { position: 'absolute', top: NAV_HEIGHT, bottom: 0, backgroundColor: p.surface },
}));
