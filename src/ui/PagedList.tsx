import { useCallback, useEffect, useRef, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { REPORTS_FLINGS } from '../platform/gestures';
import { pictures } from './images';
import { HOLDER_TOP, LoadFailed } from './LoadFailed';
import { PullToRefresh, refreshControl } from './PullToRefresh';
import { theme, useTheme } from './theme';
import { useStableCallback } from './useStableCallback';

type PassThrough<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'style'
>;

export interface PagedListProps<T> extends PassThrough<T> {
  data: readonly T[];
  renderItem: (row: T, index: number) => ReactElement | null;
  renderSeparator?: () => ReactElement | null;
  renderHeader?: () => ReactElement | null;
  /** When given it is the footer, and the empty-list placeholder is not shown. */
  renderFooter?: () => ReactElement | null;
  /** Replaces the default placeholder picture of an empty list. */
  renderHolder?: () => ReactElement | null;
  noHolder?: boolean;
  /**
   * The last load of the list failed: an empty list says so instead of showing its placeholder
   * (a list with rows says so under them), and a press there calls `onRetry`.
   */
  failed?: boolean;
  onRetry?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The list itself, for scrolling from outside. */
  listRef?: Ref<FlatList<T>>;
}

const { WINDOW_WIDTH } = theme.layoutSize;
const ROWS_PER_BATCH = 4;
/**
 * Screens of rows kept drawn: the visible one and one above and below it. Drawn rows fetch their
 * pictures, so a wider window fetches screens of pictures the user may never scroll to.
 */
const WINDOW_SCREENS = 3;

export function rowKey(_row: unknown, index: number): string {
  return `listview${index}`;
}

export type FooterKind = 'footer' | 'none' | 'holder' | 'failed';

/**
 * Which footer a list shows: the caller's, none, or the empty-list placeholder; an empty list
 * whose load failed shows the failure whatever else it was given.
 */
export function footerKind(
  rowCount: number,
  hasFooter: boolean,
  noHolder: boolean,
  failed = false,
): FooterKind {
  if (failed && rowCount === 0) return 'failed';
  if (hasFooter) return 'footer';
  if (rowCount > 0 || noHolder) return 'none';
  return 'holder';
}

export function DefaultHolder() {
  return (
    <View style={styles.holder} testID="list-holder">
      <Image source={pictures.holder_dynamic} style={styles.holderImage} resizeMode="contain" />
    </View>
  );
}

/**
 * Tracks whether the current fling has raised its end signal: reports of a near end after the
 * first are dropped until the next momentum scroll begins. Where scroll views report no flings
 * (the browser), a change in the row count (a page arrived) re-arms it instead.
 */
export function useEndSignal(onEndReached: (() => void) | undefined, rowCount = 0) {
  const raised = useRef(false);
  const onEnd = useStableCallback(() => {
    if (raised.current) return;
    raised.current = true;
    onEndReached?.();
  });
  const onFlingStart = useCallback(() => {
    raised.current = false;
  }, []);
  useEffect(() => {
    if (!REPORTS_FLINGS) raised.current = false;
  }, [rowCount]);
  return { onEnd, onFlingStart };
}

export function PagedList<T>({
  data,
  renderItem,
  renderSeparator,
  renderHeader,
  renderFooter,
  renderHolder,
  noHolder = false,
  failed = false,
  onRetry,
  refreshing = false,
  onRefresh,
  onEndReached,
  style,
  listRef,
  onMomentumScrollBegin,
  ...rest
}: PagedListProps<T>) {
  const palette = useTheme();
  const { onEnd, onFlingStart } = useEndSignal(onEndReached, data.length);
  const kind = footerKind(data.length, renderFooter !== undefined, noHolder, failed);
  let footer: ReactElement | null = null;
  if (kind === 'footer' && renderFooter) footer = renderFooter();
  if (kind === 'holder') footer = renderHolder ? renderHolder() : <DefaultHolder />;
  if (kind === 'failed') footer = <LoadFailed onRetry={onRetry} />;
  else if (failed) {
    // Rows stay on show; the failure of a later page is said under them.
    footer = (
      <>
        {footer}
        <LoadFailed onRetry={onRetry} slim />
      </>
    );
  }

  // The browser draws no refresh control: there the frame around the list does the pulling.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      <FlatList
        // Rows a little beyond the screen are drawn (and fetch their pictures), a few per batch.
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        {...rest}
        ref={listRef}
        data={data}
        renderItem={({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index)}
        keyExtractor={rowKey}
        ItemSeparatorComponent={renderSeparator}
        ListHeaderComponent={renderHeader ? renderHeader() : null}
        ListFooterComponent={footer}
        onEndReached={onEnd}
        onEndReachedThreshold={0.1}
        onMomentumScrollBegin={event => {
          onFlingStart();
          onMomentumScrollBegin?.(event);
        }}
        removeClippedSubviews={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        refreshControl={refreshControl(refreshing, onRefresh, palette)}
        style={[style, { width: WINDOW_WIDTH }]}
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  holder: { width: WINDOW_WIDTH, alignItems: 'center', paddingTop: HOLDER_TOP },
  holderImage: { width: 125, height: 107 },
});

export default PagedList;
