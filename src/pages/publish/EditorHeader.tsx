// The editors' header row: back arrow, a title in the middle, the red "发布".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/icon';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { OfflineBar } from '../../ui/connection';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * The row holds no state of its own. Both presses go straight to the caller, which has to decide
 * whether leaving needs a question and whether there is anything to publish. OfflineBar is a
 * sibling below the row, not a child, so it does not take space from the row's fixed height.
 */
export function EditorHeader({
  onBack,
  onPublish,
  children,
}: {
  onBack: () => void;
  onPublish: () => void;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <>
      <View style={styles.header}>
        <Pressable
          testID="editor-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="angle-left" size={30} color={palette.text} />
        </Pressable>
        <View style={styles.middle}>{children}</View>
        <Pressable
          testID="editor-publish"
          accessibilityRole="button"
          accessibilityLabel="发布"
          onPress={onPublish}
          style={styles.publish}
        >
          <Text {...TEXT_SCALING} style={styles.publishText}>
            发布
          </Text>
        </Pressable>
      </View>
      <OfflineBar />
    </>
  );
}

/**
 * The middle takes whatever width the two buttons leave. As they differ, 44 against 60, the title
 * is centred between them and not on the row: with a row 360 wide the middle runs from 44 to 300,
 * its centre at 172 instead of 180.
 */
const useStyles = themedStyles(p => ({
  header: {
    height: theme.layoutSize.NAV_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.separator,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  publish: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  publishText: { color: p.accent, fontSize: 16 },
}));
