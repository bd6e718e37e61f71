// A sheet of choices at the bottom edge, with "取消" under a small gap.
import React from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../platform/icon';
import { theme, themedStyles, useTheme } from './theme';
import { TEXT_SCALING } from '../platform/textSize';

export interface SheetAction {
  desc: string;
  [key: string]: unknown;
}

export interface ActionSheetProps<A extends SheetAction> {
  tabs: readonly A[];
  title?: string;
  onActionPress: (action: A) => void;
  onCancel: () => void;
  /** For a sheet of choices: which one is in force; it is marked, and the rows read as radios. */
  isSelected?: (action: A) => boolean;
}

const { WINDOW_WIDTH } = theme.layoutSize;

export function ActionSheet<A extends SheetAction>({
  tabs,
  title,
  onActionPress,
  onCancel,
  isSelected,
}: ActionSheetProps<A>) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    // Catches touches so that a tap on the sheet does not reach the dimmed layer under it.
    <Pressable style={styles.sheet} testID="action-sheet" accessible={false}>
      {title ? (
        <Text {...TEXT_SCALING} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {tabs.map((action, i) => {
        const selected = isSelected?.(action) === true;
        return (
          <TouchableOpacity
            key={`${action.desc}-${i}`}
            testID={`action-sheet-${i}`}
            accessibilityRole={isSelected ? 'radio' : 'button'}
            accessibilityState={isSelected ? { checked: selected } : undefined}
            aria-checked={isSelected ? selected : undefined}
            accessibilityLabel={action.desc}
            activeOpacity={0.7}
            style={[styles.row, i > 0 && styles.rowGap]}
            onPress={() => onActionPress(action)}
          >
            <Text {...TEXT_SCALING} style={[styles.text, selected && styles.selected]}>
              {action.desc}
            </Text>
            {selected ? (
              <View style={styles.mark} testID="action-sheet-selected">
                <Icon name="check-circle" size={16} color={palette.accent} />
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
      <TouchableOpacity
        testID="action-sheet-cancel"
        accessibilityRole="button"
        accessibilityLabel="取消"
        activeOpacity={0.7}
        style={[styles.row, styles.cancel]}
        onPress={onCancel}
      >
        <Text {...TEXT_SCALING} style={styles.text}>
          取消
        </Text>
      </TouchableOpacity>
    </Pressable>
  );
}

const useStyles = themedStyles(p => ({
  sheet: { width: WINDOW_WIDTH, backgroundColor: p.sheetGap },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 14,
    color: p.text,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowGap: { marginTop: theme.layoutSize.HAIRLINE },
  cancel: { marginTop: 8 },
  text: { fontSize: 16, color: p.text },
  selected: { color: p.accent },
  // Beside the label, out of the centring, so the label stays where the others are.
  mark: { position: 'absolute', right: 20 },
}));

export default ActionSheet;
