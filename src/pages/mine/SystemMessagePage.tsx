// System messages, with "清空": asked first, and held on this device over a reopening.
import { useCallback, useEffect, useRef, useState, memo } from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { getSystemMessages } from '../../net/services';
import type { SystemMessage } from '../../net/types';
import { showMessage } from '../../platform/alert';
import { logFailure } from '../../platform/logging';
import { askFirst } from '../../ui/askFirst';
import IconButton from '../../ui/IconButton';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import { themedStyles, useTheme } from '../../ui/theme';
import { formatDate } from '../../ui/time';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { afterMark, newestMark, readClearedMark, storeClearedMark } from './clearedMessages';
import { TEXT_SCALING } from '../../platform/textSize';

/** A message's time in seconds as milliseconds; nothing when it has none. */
function messageDate(time: SystemMessage['time']): string {
  // A numeric string is converted first: "90" becomes 90 and is formatted from 90000 ms. A blank
  // string stays a string and so fails the number test below, while "abc" becomes NaN and fails
  // the finite test. Zero and negative times give no date either.
  const seconds = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? formatDate(seconds * 1000)
    : '';
}

/**
 * With memo, a change of the page's own state, such as the refreshing flag, does not render a row
 * again while its message object is the same. The theme hooks inside still update it.
 */
const MessageRow = memo(function MessageRowView({ message }: { message: SystemMessage }) {
  const date = messageDate(message.time);
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={styles.row} testID="system-message-row">
      <View style={styles.circle}>
        <IconButton iconName="bell" color={palette.disabled} size={22} />
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text {...TEXT_SCALING} style={styles.title}>
            系统消息
          </Text>
          {date !== '' ? (
            <Text {...TEXT_SCALING} style={styles.date} testID="system-message-date">
              {date}
            </Text>
          ) : null}
        </View>
        <View style={styles.bubble}>
          <Text {...TEXT_SCALING} style={styles.text}>
            {message.content ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
});

const renderMessage = (message: SystemMessage) => <MessageRow message={message} />;

export function SystemMessagePage({ navigation }: ScreenProps<'SystemMessagePage'>) {
  const styles = useStyles();
  const [allDatas, setAllDatas] = useState<SystemMessage[]>([]);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read after each await in load, since a reply can arrive once the page has gone.
  const mounted = useRef(true);

  // The effect does nothing on mount. With no dependencies, its cleanup runs on unmount and not
  // between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // withSpinner is false for the first load and true for a pull or a retry. The mounted ref and
  // the state setters keep their identity, so the empty dependency list leaves nothing stale.
  const load = useCallback(async (withSpinner: boolean) => {
    if (withSpinner) setRefreshing(true);
    try {
      // Both are awaited before anything is shown, so cleared messages never appear for a moment.
      // readClearedMark catches its own failures and gives null, which hides nothing, so a mark
      // that can't be read does not fail the load.
      const [messages, mark] = await Promise.all([getSystemMessages(), readClearedMark()]);
      // The finally block still runs after this return, which is why it tests mounted again.
      if (!mounted.current) return;
      // Filtered on every load, so a pull can't bring cleared messages back. With a mark time of
      // 200, messages timed 100, 200 and 300 leave only the last.
      setAllDatas(afterMark(messages, mark));
      setFailed(false);
    } catch (e) {
      logFailure('system messages', e);
      // The rows already loaded are kept; only the flag changes, and the next successful load
      // resets it.
      if (mounted.current) setFailed(true);
    } finally {
      if (mounted.current && withSpinner) setRefreshing(false);
    }
  }, []);
  // The inner useCallback keeps one function across renders, as load itself never changes.
  useAfterTransition(useCallback(() => load(false), [load]));

  const clear = () =>
    askFirst('确定清空全部系统消息？', () => {
      // The highest time and the highest id are taken separately: times 100 and 300 with ids 7 and
      // 5 give time 300 and id 7. An empty list gives null, so clearing it again leaves the stored
      // mark as it was.
      const mark = newestMark(allDatas);
      setAllDatas([]);
      // Not awaited: the list empties and the notice shows without waiting for storage, and a
      // failed write is only logged.
      if (mark) storeClearedMark(mark).catch(e => logFailure('cleared messages mark', e));
      showMessage('系统消息已清空！');
    });

  return (
    <View style={styles.page} testID="system-message-page">
      <NavBar
        navigation={navigation}
        navTitle="系统消息"
        rightText="清空"
        showRight
        onRightPress={clear}
      />
      <PagedList
        data={allDatas}
        renderItem={renderMessage}
        failed={failed}
        onRetry={() => load(true)}
        refreshing={refreshing}
        onRefresh={() => load(true)}
        style={styles.list}
        testID="system-message-list"
      />
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  list: { flex: 1 },
  row: { flexDirection: 'row', padding: 10 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: p.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, color: p.text },
  date: { fontSize: 12, color: p.textMuted, marginLeft: 10 },
  bubble: {
    marginTop: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: p.surface,
    alignSelf: 'flex-start',
  },
  text: { fontSize: 14, color: p.textMuted },
}));

export default SystemMessagePage;
