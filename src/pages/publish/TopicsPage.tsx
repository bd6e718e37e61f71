// The topics of one post type; a tap hands the topic back to the editor.
import { useState } from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { getDynamicsTopics } from '../../net/services';
import type { Topic } from '../../net/types';
import NavBar from '../../ui/NavBar';
import { sayPullFailed } from '../../ui/LoadFailed';
import PagedList from '../../ui/PagedList';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { themedStyles } from '../../ui/theme';
import { useStableCallback } from '../../ui/useStableCallback';
import { readTopicsPage } from './params';
import { TopicRow, TopicSeparator } from './TopicRow';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Loads the topics after the screen transition, lists them, and passes the tapped one to the
 * callback the opening editor put in the navigation parameters.
 */
export function TopicsPage({ navigation }: ScreenProps<'TopicsPage'>) {
  const styles = useStyles();
  const { typeId, handerBack } = readTopicsPage(navigation.state.params);
  const [topics, setTopics] = useState<Topic[]>([]);
  const [failed, setFailed] = useState(false);

  // Only a pull to refresh passes true. The strict comparison below keeps any other argument a
  // caller may hand over, such as an event from the retry button, from counting as a pull.
  const load = useStableCallback((pulled?: boolean) => {
    getDynamicsTopics(typeId).then(
      list => {
        setTopics(list);
        setFailed(false);
      },
      () => {
        // The topics already held are not cleared, so a failed refresh keeps the earlier list; a
        // pull also gets its own notice.
        setFailed(true);
        if (pulled === true) sayPullFailed();
      },
    );
  });
  useAfterTransition(load);

  // The topic is handed over before the page closes, so the editor already has it when it comes
  // back into view. Without a callback, a tap simply goes back.
  const choose = useStableCallback((topic: Topic) => {
    handerBack?.(topic);
    navigation.goBack();
  });

  return (
    <View style={styles.page} testID="topics-page">
      <NavBar navigation={navigation} navTitle="选择话题" />
      <PagedList
        data={topics}
        renderItem={topic => <TopicRow topic={topic} onPress={choose} />}
        renderSeparator={TopicSeparator}
        renderHeader={() => (
          <Text {...TEXT_SCALING} style={styles.header}>
            共{topics.length}个话题
          </Text>
        )}
        failed={failed}
        onRetry={load}
        onRefresh={() => load(true)}
        style={styles.list}
        testID="topics-list"
      />
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  list: { flex: 1 },
  header: { padding: 10, color: p.textMuted, fontSize: 13 },
}));

export default TopicsPage;
