// One topic of the post types: its picture, its type and its name. The editor's chooser and the
// home tab's 专题 page list topics with it.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Topic } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import { themedStyles } from '../../ui/theme';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Memoised, so a row renders again for new props only when its topic or onPress changes identity.
 * Callers should pass a stable handler, as TopicsPage does with useStableCallback; an inline arrow
 * would re-render the rows each time the list's parent renders.
 */
export const TopicRow = memo(function Row({
  topic,
  onPress,
}: {
  topic: Topic;
  /**
   * Receives the row's own topic, so one handler can serve the whole list.
   */
  onPress: (topic: Topic) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`topic-row-${topic.id}`}
      accessibilityRole="button"
      accessibilityLabel={topic.title ?? ''}
      onPress={() => onPress(topic)}
      style={styles.row}
    >
      <AvatarImage url={topic.picture} size={50} />
      <View style={styles.lines}>
        <Text {...TEXT_SCALING} style={styles.typeTitle}>
          {topic.type_title ?? ''}
        </Text>
        <Text {...TEXT_SCALING} style={styles.title}>
          {topic.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Takes no props, so a list can be given the component itself as its separator renderer. The line
 * starts 20 from the left edge.
 */
export function TopicSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles(p => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: p.surface },
  lines: { marginLeft: 10, justifyContent: 'center' },
  typeTitle: { fontSize: 13, color: p.textMuted },
  title: { fontSize: 16, color: p.text, marginTop: 4 },
  separator: { height: 1, marginLeft: 20, backgroundColor: p.separator },
}));
