// One topic of the post types: its picture, its type and its name. The editor's chooser and the
// home tab's 专题 page list topics with it.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Topic } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';

export const TopicRow = memo(function Row({
  topic,
  onPress,
}: {
  topic: Topic;
  onPress: (topic: Topic) => void;
}) {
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
        <Text style={styles.typeTitle}>{topic.type_title ?? ''}</Text>
        <Text style={styles.title}>{topic.title ?? ''}</Text>
      </View>
    </Pressable>
  );
});

export function TopicSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: 'white' },
  lines: { marginLeft: 10, justifyContent: 'center' },
  typeTitle: { fontSize: 13, color: '#999' },
  title: { fontSize: 16, color: '#333', marginTop: 4 },
  separator: { height: 1, marginLeft: 20, backgroundColor: '#eee' },
});
