// A topic's web page under "要闻", with a comment bar that only empties its field. A post the
// page lists opens in the app's own post page.
import { ActivityIndicator, View } from 'react-native';
import { isRecord, text } from '../../net/parse';
import { parsePostRow, type Post } from '../../net/types';
import type { ScreenProps } from '../../core/navigation/types';
import { Icon } from '../../platform/icon';
import { originOf, WebView } from '../../platform/webview';
import CommentInputBar from '../../ui/comments/CommentInputBar';
import { LoadFailed } from '../../ui/LoadFailed';
import NavBar from '../../ui/NavBar';
import { useWebPageLoad } from '../../ui/useWebPageLoad';
import { theme, themedStyles, useTheme, useWebScheme } from '../../ui/theme';
import { detailRouteOf } from './posts';

/**
 * Defined once outside the component, so the link icon and the comment bar get the same function
 * on every render.
 */
const noop = () => {};

/** The post a page's message names: `{"action":"PostDetail","item":{...}}`; anything else none. */
export function postOfMessage(data: string): Post | null {
  // `unknown` makes the checks below compulsory: the web page decides what the string holds.
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    // Text that is not JSON makes `JSON.parse` throw; it is ignored rather than breaking the page.
    return null;
  }
  // The record check has to come first: the text `null` is valid JSON, and reading `action` from
  // it would throw.
  if (!isRecord(message) || message.action !== 'PostDetail') return null;
  return parsePostRow(message.item);
}

/**
 * The address comes from the route, `useWebPageLoad` tracks the load, and messages from the page
 * lead on to a post.
 */
export function TopicDetailPage({ navigation }: ScreenProps<'TopicDetailPage'>) {
  const styles = useStyles();
  const palette = useTheme();
  // `params` may be absent, and its value is not relied on to be a string.
  const url = text(navigation.state.params?.url);
  // `attempt` serves as the WebView's key, so a new value mounts a fresh view instead of reusing
  // the failed one.
  const { loading, failed, attempt, onLoadEnd, onError, retry } = useWebPageLoad();
  // The post's kind decides the route. The record is nested as `item.item`, and no callback goes
  // with it, so changes made on the post page are not reported back here.
  const onMessage = (data: string) => {
    const post = postOfMessage(data);
    if (post) navigation.navigate(detailRouteOf(post), { item: { item: post } });
  };
  // A failure takes precedence over the spinner. The WebView stays mounted beneath either one, and
  // the spinner lets touches through to it. `useWebScheme` is a hook called inside the markup, so
  // the WebView must not be moved into a condition.
  return (
    <View style={styles.page} testID="topic-detail-page">
      <NavBar
        navigation={navigation}
        navTitle="要闻"
        showRight
        renderRightView={() => <Icon name="link" size={20} color={palette.navText} />}
        onRightPress={noop}
      />
      <View style={styles.body}>
        <WebView
          key={attempt}
          source={{ uri: url }}
          colorScheme={useWebScheme()}
          allowedOrigin={originOf(url)}
          onMessage={onMessage}
          onLoadEnd={onLoadEnd}
          onError={onError}
          style={styles.web}
          testID="topic-web"
        />
        {failed ? (
          <LoadFailed onRetry={retry} style={styles.failed} testID="topic-web-failed" />
        ) : loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={palette.loading} />
          </View>
        ) : null}
      </View>
      {/* Topic comments are not sent anywhere yet: the bar only empties its field. */}
      <CommentInputBar placeholder="请输入你的评论" onSendPress={noop} />
    </View>
  );
}

/**
 * Both covers fill the body, but only `failed` has a background: it hides the web page, while the
 * spinner leaves it visible.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  body: { flex: 1 },
  web: { flex: 1, width: theme.layoutSize.WINDOW_WIDTH },
  failed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: p.surface,
  },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default TopicDetailPage;
