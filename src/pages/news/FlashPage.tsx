// The "快讯" page: the 只看重要 switch above the timeline, and the pill of flashes held back while
// the reader is down the list.
import { memo, useCallback, useMemo, type RefObject } from 'react';
import {
  Pressable,
  Switch,
  Text,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { KEYS } from '../../core/keys';
import { PagedList } from '../../ui/PagedList';
import { themedStyles, useTheme } from '../../ui/theme';
import { isImportantFlash } from './flashMerge';
import { NewsFlashItem } from './NewsFlashItem';
import { usePageListStyle } from './SlidingPages';
import { useStoredChoice } from './useStoredChoice';
import { SavedCopyLine } from '../../ui/SavedCopyLine';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Only a stored `true` turns the switch on. A missing value, the text "true" or the number 1 all
 * read as off, so a damaged entry shows the full list.
 */
const readOnlyImportant = (value: unknown) => value === true;

/**
 * `FlashPage` takes the choice and its setter as props and does not call this itself, so the owner
 * of the page calls the hook and passes the result down.
 */
export function useOnlyImportant() {
  return useStoredChoice(KEYS.flashImportantOnly, readOnlyImportant);
}

interface FlashPageProps {
  newsDatas: string[];
  /**
   * Flashes that have arrived but are not in `newsDatas` yet, in the same JSON form. The page only
   * counts them; `showWaiting` is the owner's way to bring them into the list.
   */
  waiting: string[];
  onlyImportant: boolean;
  onOnlyImportant: (on: boolean) => void;
  onRefresh: () => void;
  /** The last load failed: the list says so, and a press there calls `onRetry`. */
  failed: boolean;
  onRetry: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  showWaiting: () => void;
  listRef: RefObject<FlatList<string> | null>;
  /** The rows are the saved copy, saved then. */
  savedAt?: number;
}

/**
 * Defined outside the component, so the list is given the same function on every render and a
 * changed count or switch does not by itself look like new rows.
 */
const renderFlash = (itemStr: string, index: number) => (
  <NewsFlashItem itemStr={itemStr} index={index} />
);

/**
 * The box spans the full width to centre the pill. With `box-none` it takes no touches itself, so
 * the flashes beside the pill can still be scrolled and only the pill reacts.
 */
export const NewFlashesPill = memo(function NewFlashesPillView({
  count,
  onPress,
}: {
  count: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  const label = `有${count}条新快讯`;
  return (
    <View style={styles.pillBox} pointerEvents="box-none">
      <Pressable
        style={styles.pill}
        onPress={onPress}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="new-flashes-pill"
      >
        <Text {...TEXT_SCALING} style={styles.pillText}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
});

export function FlashPage({
  newsDatas,
  waiting,
  onlyImportant,
  onOnlyImportant,
  onRefresh,
  failed,
  onRetry,
  onScroll,
  showWaiting,
  listRef,
  savedAt,
}: FlashPageProps) {
  const styles = useStyles();
  const palette = useTheme();
  const pageListStyle = usePageListStyle();
  // With the switch off the given array is passed on as it is, without a copy; with it on,
  // filtering reruns only when the data or the switch changes and not on each scroll or count
  // update.
  const rows = useMemo(
    () => (onlyImportant ? newsDatas.filter(isImportantFlash) : newsDatas),
    [newsDatas, onlyImportant],
  );
  // Counts just what a press would add to the visible list. With 5 held back, 2 of them important,
  // the pill says 5 with the switch off and 2 with it on. If none is important the count is 0 and
  // the pill is hidden, though the flashes are still waiting.
  const waitingCount = useMemo(
    () => (onlyImportant ? waiting.filter(isImportantFlash).length : waiting.length),
    [waiting, onlyImportant],
  );
  // Runs for both directions of the switch. It stays stable as long as the owner passes stable
  // callbacks.
  const onSwitch = useCallback(
    (on: boolean) => {
      onOnlyImportant(on);
      // Another list: start it from its top, with whatever was held back.
      showWaiting();
    },
    [onOnlyImportant, showWaiting],
  );
  return (
    <View style={styles.page}>
      <View style={styles.toolbar}>
        <Text {...TEXT_SCALING} style={styles.switchText} aria-hidden>
          只看重要
        </Text>
        <Switch
          value={onlyImportant}
          onValueChange={onSwitch}
          accessibilityLabel="只看重要"
          aria-label="只看重要"
          trackColor={{ true: palette.accentFill, false: palette.disabled }}
          thumbColor={palette.onAccent}
          testID="only-important"
        />
      </View>
      <SavedCopyLine savedAt={savedAt} />
      <View style={styles.listBox}>
        <PagedList
          data={rows}
          renderItem={renderFlash}
          refreshing={false}
          onRefresh={onRefresh}
          failed={failed}
          onRetry={onRetry}
          onScroll={onScroll}
          scrollEventThrottle={32}
          listRef={listRef}
          // Its rows hold nothing to press, so the timeline itself is a Tab stop to scroll by keys.
          tabIndex={0}
          role="region"
          aria-label="快讯"
          accessibilityLabel="快讯"
          testID="flash-list"
          style={pageListStyle}
        />
        {waitingCount > 0 && <NewFlashesPill count={waitingCount} onPress={showWaiting} />}
      </View>
    </View>
  );
}

/**
 * The pill is positioned absolutely against `listBox`, not the page, so it floats 10 below the top
 * of the list and stays clear of the toolbar and the saved copy line.
 */
const useStyles = themedStyles(p => ({
  page: { flex: 1 },
  toolbar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    backgroundColor: p.surface,
    borderBottomWidth: 1,
    borderBottomColor: p.separator,
  },
  switchText: { fontSize: 13, color: p.textSecondary, marginRight: 8 },
  listBox: { flex: 1 },
  pillBox: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  pill: {
    backgroundColor: p.accentFill,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { color: p.onAccent, fontSize: 13 },
}));
