/*
 * Draws one row of a menu: an optional icon, a title that takes the free width, then a detail text
 * and an accessory at the right end. The same content is wrapped in a touchable or in a plain
 * view, depending on whether the row has a press handler.
 */
import React from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { theme, themedStyles } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export interface MenuRowProps {
  /** Drawn at the left in a 30 by 30 box. */
  icon?: React.ReactNode;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  detail?: string;
  detailStyle?: StyleProp<TextStyle>;
  /** Drawn after the detail text, usually an angle-right glyph. */
  accessory?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Its presence makes the row a button; without it the row has no role or label of its own.
   */
  onPress?: () => void;
  /** What a screen reader says; the title and detail when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

export function MenuRow({
  icon,
  title,
  titleStyle,
  detail,
  detailStyle,
  accessory,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: MenuRowProps) {
  const styles = useStyles();
  // Empty parts are dropped before joining, so a title without a detail leaves no trailing space:
  // "A" and "B" give "A B", "A" alone gives "A". An empty accessibilityLabel is still taken as
  // given, since ?? falls back only on null or undefined.
  const label = accessibilityLabel ?? [title, detail].filter(Boolean).join(' ');
  const content = (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text {...TEXT_SCALING} numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <View style={styles.end}>
        {detail ? (
          <Text {...TEXT_SCALING} numberOfLines={1} style={[styles.detail, detailStyle]}>
            {detail}
          </Text>
        ) : null}
        {accessory}
      </View>
    </>
  );
  // A row that does nothing itself is no button: its accessory (a switch) is the control.
  if (!onPress) {
    // The computed label is not used here, so an accessibilityLabel passed without onPress has no
    // effect.
    return (
      <View style={[styles.row, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.row, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

const SPACE = theme.layoutSize.SPACE_MID;

/**
 * The row has a minimum height, not a fixed one, so it can grow with enlarged text. The title's
 * flex of 1 pushes the end block to the right edge.
 */
const useStyles = themedStyles(p => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 50,
    paddingHorizontal: SPACE + 5,
    paddingVertical: SPACE,
    backgroundColor: p.surface,
  },
  icon: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACE,
  },
  title: { flex: 1, fontSize: 15, color: p.text },
  end: { flexDirection: 'row', alignItems: 'center' },
  detail: { fontSize: 14, color: p.textMuted, marginRight: 8 },
}));

export default MenuRow;
