// The home tab's "专题" page: the topics of the post types, as the editor's chooser lists them;
// a topic opens its page of posts.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigation } from '../../core/navigation/types';
import { TOPIC_WEB_URL } from '../../net/endpoints';
import { getDynamicsTopics } from '../../net/services';
import type { Topic } from '../../net/types';
import { logFailure } from '../../platform/logging';
import PagedList from '../../ui/PagedList';
import { usePicturesShown } from '../../ui/picturesShown';
import theme from '../../ui/theme';
import { useStableCallback } from '../../ui/useStableCallback';
import { TopicRow, TopicSeparator } from '../publish/TopicRow';

export interface TopicListPageProps {
  navigate: Navigation['navigate'];
  testID?: string;
}

/** The web page of a topic's posts. */
export function topicAddress(topic: Topic): string {
  return `${TOPIC_WEB_URL}id=${encodeURIComponent(String(topic.id))}`;
}

export const TopicListPage = memo(function TopicListPageView({
  navigate,
  testID,
}: TopicListPageProps) {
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

  return (
    <View style={styles.page} testID={testID}>
      <PagedList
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

const styles = StyleSheet.create({
  page: { width: theme.layoutSize.WINDOW_WIDTH, flex: 1, backgroundColor: theme.colors.MAIN_BG },
  list: { flex: 1 },
});

export default TopicListPage;
