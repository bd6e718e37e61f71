// A report on its own page: one of four reasons, then "提交".
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { postReport } from '../../net/services';
import { showAlert } from '../../platform/alert';
import NavBar from '../../ui/NavBar';
import { themedStyles } from '../../ui/theme';
import { useRadioGroup } from '../../ui/useTabList';
import PillButton from '../../ui/PillButton';
import { showFailure } from '../../ui/failureNotice';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * `value` is what the report sends and `key` only names the row, while the position in the list is
 * what the radio group counts by. `as const` keeps the values as the literals 1 to 4.
 */
export const REPORT_PAGE_REASONS = [
  { desc: '淫秽色情', key: 'sex', value: 1 },
  { desc: '违法信息', key: 'illegal', value: 2 },
  { desc: '营销广告', key: 'ad', value: 3 },
  { desc: '恶意攻击谩骂', key: 'abuse', value: 4 },
] as const;

/**
 * A press or the radio group sets `chosen`, and `submit` sends it. The choice lives in this
 * component alone and stays after a report, as does the page.
 */
export function ReportPage({ navigation }: ScreenProps<'ReportPage'>) {
  const styles = useStyles();
  // Holds a reason's `value`, not its index; undefined means that none is chosen yet.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Translates between values and positions: a chosen value of 3 is handed over as index 2, and
  // index 2 reported back sets 3. With nothing chosen `findIndex` gives -1, so no row is named as
  // selected.
  const { groupProps, radioProps } = useRadioGroup(
    REPORT_PAGE_REASONS.length,
    REPORT_PAGE_REASONS.findIndex(reason => reason.value === chosen),
    index => setChosen(REPORT_PAGE_REASONS[index].value),
    '举报',
  );

  const submit = () => {
    // Without a reason nothing is sent and no notice appears. The check also narrows the type to
    // the number that `postReport` takes.
    if (chosen === undefined) return;
    // The success notice waits for the reply. The `catch` sits after the `then`, so it covers a
    // failed request as well as an error thrown while showing the notice.
    postReport(chosen)
      .then(() => showAlert('提示', '举报成功', [{ text: '确定' }]))
      .catch(e => showFailure(e));
  };

  return (
    <View style={styles.page} testID="report-page">
      <NavBar navigation={navigation} navTitle="举报" />
      <View {...groupProps}>
        {REPORT_PAGE_REASONS.map((reason, index) => {
          const selected = chosen === reason.value;
          // `radioProps` is spread after `onPress`, so a handler of that name from the hook would
          // take the place of this one; `testID` comes last and stays as written.
          return (
            <Pressable
              key={reason.key}
              style={styles.row}
              onPress={() => setChosen(reason.value)}
              {...radioProps(index, reason.desc)}
              testID={`report-reason-${reason.key}`}
            >
              <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
              <Text {...TEXT_SCALING} style={styles.label}>
                {reason.desc}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <PillButton
        title="提交"
        onPress={submit}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * The ring is 18 wide with a border of 1, which leaves 16 inside; the dot of 10, centred, has 3
 * around it on each side. Each radius is half its width, which makes both round.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: p.tabTitle,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: p.tabTitle },
  label: { fontSize: 15, color: p.tabTitle },
  button: { marginTop: 30, backgroundColor: p.signIn },
  buttonText: { fontSize: 18 },
}));

export default ReportPage;
