// The dark bar of a column's pages: back, blacklist, "私信" when the owner can chat, and the
// follow or subscribe button.
import React from 'react';
import { Pressable, View } from 'react-native';
import { Icon } from '../../platform/icon';
import HeaderBar from '../../ui/HeaderBar';
import IconButton from '../../ui/IconButton';
import TextButton from '../../ui/TextButton';
import { theme, themedStyles, useTheme } from '../../ui/theme';

/** The page, its dark header block and the description under it, alike on both column pages. */
export const useColumnPageStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  head: { backgroundColor: p.columnBar, paddingBottom: theme.layoutSize.SPACE_MAX },
  desc: {
    color: p.columnBarMuted,
    fontSize: 14,
    paddingHorizontal: theme.layoutSize.SPACE_MAX,
    lineHeight: 20,
  },
}));

/**
 * The bar holds no state: the page passes in the handlers and decides what each press does.
 */
export interface ColumnTopBarProps {
  onBack: () => void;
  onBlacklist: () => void;
  /** Absent: no "私信" button. */
  onMessage?: () => void;
  /**
   * The label of the last button, drawn exactly as given. The bar does not know which relation it
   * stands for, so the page has to change it together with `onAction`; otherwise the text and the
   * effect of a press drift apart.
   */
  actionTitle: string;
  onAction: () => void;
}

/**
 * Back stands alone on the left and the other controls share one row on the right. The blacklist
 * icon gets no handler of its own: the Pressable around it takes the press and carries the label.
 */
export function ColumnTopBar({
  onBack,
  onBlacklist,
  onMessage,
  actionTitle,
  onAction,
}: ColumnTopBarProps) {
  const styles = useStyles();
  // The icons and outline buttons take their colour as a prop, which the style sheet cannot
  // supply, so the palette is read here as well.
  const palette = useTheme();
  return (
    <HeaderBar style={styles.bar} testID="column-top-bar">
      <Pressable
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="column-back"
        onPress={onBack}
      >
        <Icon name="angle-left" size={28} color={palette.onColumnBar} />
      </Pressable>
      <View style={styles.right}>
        <Pressable
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="拉黑"
          testID="column-blacklist"
          onPress={onBlacklist}
        >
          <IconButton iconName="icon_pull_black" local tintColor={palette.onColumnBar} />
        </Pressable>
        {onMessage ? (
          <TextButton
            type="outline"
            themeColor={palette.onColumnBar}
            title="私信"
            onPress={onMessage}
            style={styles.button}
          />
        ) : null}
        <TextButton
          type="outline"
          themeColor={palette.onColumnBar}
          title={actionTitle}
          onPress={onAction}
          style={styles.button}
        />
      </View>
    </HeaderBar>
  );
}

/**
 * Back gets a 44 by 44 press area around a 28 point glyph; the blacklist icon keeps the height but
 * is 36 wide, to leave room for the buttons beside it.
 */
const useStyles = themedStyles(p => ({
  bar: { backgroundColor: p.columnBar, justifyContent: 'space-between' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  icon: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: { marginLeft: 8, height: 28, paddingHorizontal: 12 },
}));

export default ColumnTopBar;
