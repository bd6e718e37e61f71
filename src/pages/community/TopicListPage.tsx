// The home tab's "专题" page: the home banner's topic over the topics of the post types, as the
// editor's chooser lists them; each opens its topic page.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { Navigation } from '../../core/navigation/types';
import { TOPIC_WEB_URL } from '../../net/endpoints';
import { getDynamicsTopics } from '../../net/services';
import { text } from '../../net/parse';
import type { Banner, Topic } from '../../net/types';
import { logFailure } from '../../platform/logging';
import PagedList from '../../ui/PagedList';
import { usePicturesShown } from '../../ui/picturesShown';
import { buttonNamed } from '../../ui/a11y';
import { theme, themedStyles } from '../../ui/theme';
import { useStableCallback } from '../../ui/useStableCallback';
import { TopicRow, TopicSeparator } from '../publish/TopicRow';
import PostPicture from './PostPicture';

export interface TopicListPageProps {
  navigate: Navigation['navigate'];
  /** The home banner's first entry: shown over the topics, it opens its own topic page. */
  banner?: Banner;
  testID?: string;
}

/** The web page of a topic's posts. */
export function topicAddress(topic: Topic): string {
  return `${TOPIC_WEB_URL}id=${encodeURIComponent(String(topic.id))}`;
}

export const TopicListPage = memo(function TopicListPageView({
  navigate,
  banner,
  testID,
}: TopicListPageProps) {
  const styles = useStyles();
  // As the feeds do, the page asks for its rows once it is first shown.
  const shown = usePicturesShown();
  const [topics, setTopics] = useState<Topic[] | undefined>(undefined);
  const asked = useRef(false);

  const load = useStableCallback(() => {
    asked.current = true;
    // A failed load leaves the rows as they were; a pull asks again.
    getDynamicsTopics(undefined).then(setTopics, e => logFailure('topics', e));
  });
  useEffect(() => {
    if (shown && !asked.current) load();
  }, [shown, load]);

  const open = useCallback(
    (topic: Topic) => navigate('TopicDetailPage', { url: topicAddress(topic) }),
    [navigate],
  );
  const renderItem = useCallback(
    (topic: Topic) => <TopicRow topic={topic} onPress={open} />,
    [open],
  );

  const bannerUrl = text(banner?.url);
  const openBanner = useCallback(
    () => navigate('TopicDetailPage', { url: bannerUrl }),
    [navigate, bannerUrl],
  );
  const renderHeader = useCallback(
    () =>
      bannerUrl ? (
        <Pressable
          {...buttonNamed(text(banner?.title) || '专题')}
          onPress={openBanner}
          testID="topic-banner"
        >
          <PostPicture uri={text(banner?.picture)} style={styles.banner} />
        </Pressable>
      ) : null,
    [banner, bannerUrl, openBanner, styles.banner],
  );

  return (
    <View style={styles.page} testID={testID}>
      <PagedList
        renderHeader={renderHeader}
        data={topics ?? NO_TOPICS}
        renderItem={renderItem}
        renderSeparator={TopicSeparator}
        noHolder={topics === undefined}
        onRefresh={load}
        style={styles.list}
        testID="topic-list"
      />
    </View>
  );
});

const NO_TOPICS: Topic[] = [];

const useStyles = themedStyles(p => ({
  page: { width: theme.layoutSize.WINDOW_WIDTH, flex: 1, backgroundColor: p.background },
  list: { flex: 1 },
  banner: { width: theme.layoutSize.WINDOW_WIDTH, height: theme.layoutSize.WINDOW_WIDTH * 0.4 },
}));

export default TopicListPage;
