// The topic pill and the text input with its counter, shared by both editors.
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { Topic } from '../../net/types';
import { themedStyles, useTheme } from '../../ui/theme';
import { MAX_CONTENT, remainingText } from './publishRules';
import { TEXT_SCALING } from '../../platform/textSize';

export function TopicTag({ topic, onPress }: { topic: Topic | undefined; onPress: () => void }) {
  // A topic titled 美股 reads "#美股#". Without a topic, or with one whose title is missing or empty,
  // it reads "#选择话题#"; that is why the test is || and not ??. The same text is read out by a
  // screen reader.
  const label = `#${topic?.title || '选择话题'}#`;
  const styles = useStyles();
  return (
    <View style={styles.tagRow}>
      <Pressable
        testID="topic-tag"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.tag}
      >
        <Text {...TEXT_SCALING} style={styles.tagText}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A controlled input: the text lives with the caller, which must pass each change back as content
 * or the typing is undone. The limit and the counter look at that same text, so with a limit of
 * 1000 an empty input shows 1000 left and a full one 0.
 */
export function ContentInput({
  content,
  onChangeText,
}: {
  content: string;
  onChangeText: (text: string) => void;
}) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View>
      <TextInput
        {...TEXT_SCALING}
        testID="post-content"
        accessibilityLabel="帖子内容"
        style={styles.input}
        multiline
        maxLength={MAX_CONTENT}
        value={content}
        onChangeText={onChangeText}
        placeholder="来吧，尽情发挥吧..."
        placeholderTextColor={palette.placeholder}
        underlineColorAndroid="transparent"
        textAlignVertical="top"
      />
      <Text {...TEXT_SCALING} testID="content-counter" style={styles.counter}>
        {remainingText(content)}
      </Text>
    </View>
  );
}

/**
 * The input's height is fixed, so a long text scrolls inside it and does not push the counter
 * down.
 */
const useStyles = themedStyles(p => ({
  tagRow: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  tag: {
    borderWidth: 1,
    borderColor: p.accent,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  tagText: { color: p.accent, fontSize: 14 },
  input: { height: 100, fontSize: 16, paddingHorizontal: 12, marginTop: 8, color: p.text },
  counter: { textAlign: 'right', color: p.textMuted, fontSize: 13, paddingHorizontal: 12 },
}));
