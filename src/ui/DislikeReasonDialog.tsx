/*
 * Draws a card on which the user picks one of a fixed list of reasons, and hands the pick to the
 * caller. The pick lives in one piece of state: a press on a row or the radio group's callback
 * writes it, and the rows, the group and the submit button read it. The card neither sends a
 * report nor closes itself; its two buttons only call back, so the owner has to take it off the
 * screen.
 */
import { useState } from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { theme, themedStyles } from './theme';
import { useRadioGroup } from './useTabList';
import { TEXT_SCALING } from '../platform/textSize';

export interface ReportReason {
  desc: string;
  /**
   * Identity of the reason: picks are compared by it and it is the React key of the row, so it
   * must be unique within the list.
   */
  key: string;
  /**
   * Not read by the dialog; it reaches the caller inside the submitted reason.
   */
  value: number;
}

/**
 * The order here is the order on screen, and the radio group refers to rows by their index in it.
 * The freeze covers the array alone, not the objects inside it.
 */
export const REPORT_REASONS: readonly ReportReason[] = Object.freeze([
  { desc: '违法信息', key: 'illegal', value: 2 },
  { desc: '营销广告', key: 'ad', value: 3 },
  { desc: '恶意攻击谩骂', key: 'abuse', value: 4 },
]);

export interface DislikeReasonDialogProps {
  onCancel?: () => void;
  /**
   * Gets the whole reason object, and is not called while nothing is chosen.
   */
  onSubmit?: (reason: ReportReason) => void;
}

export function DislikeReasonDialog({ onCancel, onSubmit }: DislikeReasonDialogProps) {
  const styles = useStyles();
  // Null until the first pick. Nothing here sets it back to null, so a pick can be changed but not
  // cleared.
  const [chosen, setChosen] = useState<ReportReason | null>(null);
  // The button takes touches even when it looks idle, so this check is what keeps a null pick from
  // reaching the caller.
  const submit = () => {
    if (chosen) onSubmit?.(chosen);
  };
  // With nothing chosen findIndex gives -1, the index of no row; with 'ad' chosen it gives 1. The
  // callback goes the other way, from an index back to the reason.
  const { groupProps, radioProps } = useRadioGroup(
    REPORT_REASONS.length,
    REPORT_REASONS.findIndex(reason => reason.key === chosen?.key),
    index => setChosen(REPORT_REASONS[index]),
    '选择不喜欢的理由',
  );
  return (
    <View style={styles.card}>
      <Text {...TEXT_SCALING} style={styles.title}>
        选择不喜欢的理由
      </Text>
      <View {...groupProps}>
        {REPORT_REASONS.map((reason, index) => {
          const on = chosen?.key === reason.key;
          return (
            <Pressable
              key={reason.key}
              style={styles.row}
              onPress={() => setChosen(reason)}
              {...radioProps(index)}
            >
              <Text {...TEXT_SCALING} style={styles.label}>
                {reason.desc}
              </Text>
              <View style={[styles.ring, on && styles.ringOn]}>
                {on ? <View style={styles.dot} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          activeOpacity={0.7}
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
          role="button"
          accessibilityRole="button"
        >
          <Text {...TEXT_SCALING} style={styles.cancelText}>
            取消
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.7}
          style={[styles.button, styles.submit, !chosen && styles.submitIdle]}
          onPress={submit}
          // Told as disabled, yet it takes the touch: a touch passed on would close the layer.
          disabled={false}
          accessibilityState={{ disabled: !chosen }}
          role="button"
          accessibilityRole="button"
          aria-disabled={!chosen}
        >
          <Text {...TEXT_SCALING} style={styles.submitText}>
            确定
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The ring and the dot are circles because each radius is half the side: 9 of 18 and 4.5 of 9. The
 * idle submit style only dims the button.
 */
const useStyles = themedStyles(p => ({
  card: { backgroundColor: p.surfaceAlt, borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: p.text, marginBottom: 12 },
  row: {
    width: theme.layoutSize.WINDOW_WIDTH * 0.6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    borderBottomWidth: theme.layoutSize.HAIRLINE,
    borderBottomColor: p.border,
  },
  label: { fontSize: 15, color: p.navText },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: p.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: p.accent },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: p.accent },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    width: 100,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  cancel: { borderWidth: 1, borderColor: p.border, backgroundColor: p.surface },
  cancelText: { fontSize: 15, color: p.textSecondary },
  submit: { backgroundColor: p.accentFill },
  submitIdle: { opacity: 0.55 },
  submitText: { fontSize: 15, color: p.onAccent },
}));

export default DislikeReasonDialog;
