// One of our own pages under a bar (the user terms, the privacy policy); the view is made once the
// slide is over.
import { useCallback, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { ownPageOrigin } from '../../net/pageOrigin';
import { text } from '../../net/parse';
import { WebView } from '../../platform/webview';
import { LoadFailed } from '../../ui/LoadFailed';
import { NavBar } from '../../ui/NavBar';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useWebPageLoad } from '../../ui/useWebPageLoad';
import { themedStyles, useWebScheme } from '../../ui/theme';

export function WebPage({ navigation }: ScreenProps<'WebPage'>) {
  const styles = useStyles();
  const webUrl = text(navigation.state.params?.webUrl);
  // The page may load from its own origin when that is one of our hosts; any other stays blank.
  const origin = ownPageOrigin(webUrl);
  const [ready, setReady] = useState(false);
  // A page that could not be had says so; a press asks again.
  const { loading, failed, attempt, onLoadEnd, onError, retry } = useWebPageLoad();
  const scheme = useWebScheme();
  useAfterTransition(useCallback(() => setReady(true), []));

  return (
    <View style={styles.page}>
      <NavBar navigation={navigation} navTitle="用户/隐私协议" />
      {ready && webUrl ? (
        <View style={styles.body}>
          <WebView
            key={attempt}
            testID="web-page-view"
            style={styles.body}
            source={{ uri: webUrl }}
            colorScheme={scheme}
            allowedOrigin={origin}
            // No onMessage: nothing the page sends reaches the app from here.
            onLoadEnd={onLoadEnd}
            onError={onError}
          />
          {failed ? (
            <LoadFailed onRetry={retry} style={styles.failed} testID="web-page-failed" />
          ) : loading ? (
            <ActivityIndicator style={styles.spinner} accessibilityLabel="加载中" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  body: { flex: 1 },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: p.surface,
  },
  spinner: { position: 'absolute', top: 40, alignSelf: 'center' },
}));

export default WebPage;
