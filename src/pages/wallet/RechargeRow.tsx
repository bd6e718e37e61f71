// One order of the recharge history: when and how it was paid for, diamonds and state.
import React from 'react';
import { Text, View } from 'react-native';
import type { RechargeRecord } from '../../net/types';
import { theme, themedStyles } from '../../ui/theme';
import { formatDate } from '../../ui/time';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Only type 1 reads as Alipay; every other value, even an unknown one, falls to WeChat.
 */
export function rechargeKind(record: RechargeRecord): string {
  return record.type === 1 ? '支付宝充值' : '微信充值';
}

/**
 * Only status 1 counts as paid. Any other value reads as unpaid.
 */
export function rechargeState(record: RechargeRecord): string {
  return record.status === 1 ? '已支付' : '未支付';
}

/**
 * `create_time` is multiplied by 1000 to turn seconds into milliseconds: 1700000000 becomes
 * 1700000000000. The plus sign stands before the diamonds of an unpaid order too; only the state
 * tells them apart.
 */
function RechargeRowView({ item }: { item: RechargeRecord }) {
  // The same test as in `rechargeState`. Change both together, or the muted colour and the wording
  // will disagree.
  const paid = item.status === 1;
  const styles = useStyles();
  return (
    <View style={styles.row} testID="recharge-row" accessible accessibilityRole="text">
      <View>
        <Text {...TEXT_SCALING} style={styles.time}>
          {formatDate(item.create_time * 1000)}
        </Text>
        <Text {...TEXT_SCALING} style={styles.big}>
          {rechargeKind(item)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text {...TEXT_SCALING} style={styles.diamonds}>
          +{item.diamonds}
        </Text>
        <Text
          {...TEXT_SCALING}
          style={[styles.big, !paid && styles.unpaid]}
          testID="recharge-state"
        >
          {rechargeState(item)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Returning true skips the render. The four fields compared are the ones the row draws, so a
 * reloaded list with new but equal objects costs no redraw. A further field drawn in the row must
 * be added here, or its changes will not show.
 */
export const RechargeRow = React.memo(
  RechargeRowView,
  (a, b) =>
    a.item.create_time === b.item.create_time &&
    a.item.type === b.item.type &&
    a.item.diamonds === b.item.diamonds &&
    a.item.status === b.item.status,
);

/**
 * Its left margin equals the row's horizontal padding, so the line starts where the text does.
 */
export function RechargeSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = themedStyles(p => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.layoutSize.SPACE_MAX,
    paddingVertical: theme.layoutSize.SPACE_MID,
    backgroundColor: p.surface,
  },
  time: { color: p.textMuted, fontSize: 13, marginBottom: 4 },
  big: { fontSize: 16, color: p.text },
  unpaid: { color: p.textMuted },
  right: { alignItems: 'flex-end' },
  diamonds: { color: p.warning, fontSize: 18, marginBottom: 2 },
  separator: {
    height: theme.layoutSize.HAIRLINE,
    marginLeft: theme.layoutSize.SPACE_MAX,
    backgroundColor: p.separator,
  },
}));
