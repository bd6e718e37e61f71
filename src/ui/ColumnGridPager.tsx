/*
 * Shows up to sixteen columns as two swipeable pages of avatars with names, and page dots
 * underneath. `gridPages` splits the list, and the wrapping page style lays each part out as two
 * rows of four. Scrolling feeds a shared `position` value that `PageDot` reads, so the dots follow
 * the finger and not just the settled page. The avatar gets no press handler of its own, which
 * leaves the tap to the item around it.
 */
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Motion } from './motion';
import { AvatarImage } from './AvatarImage';
import { PageDot } from './PageDot';
import { ThemedText } from './ThemedText';
import { theme, themedStyles, useTheme } from './theme';

export interface GridColumn {
  picture?: string | null;
  name?: string | null;
}

export interface ColumnGridPagerProps<C extends GridColumn> {
  columns?: C[] | null;
  onColumnPress?: (column: C) => void;
}

const PER_PAGE = 8;
const { WINDOW_WIDTH } = theme.layoutSize;
/**
 * Rounded down so that four items never exceed the page: at a width of 390 each gets 97, 388 in
 * all, whereas 98 would need 392 and wrap the fourth onto the next row.
 */
const ITEM_WIDTH = Math.floor(WINDOW_WIDTH / 4);

/** The columns of the two pages: the first 8, then the 9th to the 16th; further columns are left out. */
export function gridPages<C>(columns: C[] | null | undefined): [C[], C[]] {
  // A null or missing list gives two empty pages; ten columns give 8 and 2.
  const list = columns ?? [];
  return [list.slice(0, PER_PAGE), list.slice(PER_PAGE, PER_PAGE * 2)];
}

export function ColumnGridPager<C extends GridColumn>({
  columns,
  onColumnPress,
}: ColumnGridPagerProps<C>) {
  const styles = useStyles();
  const palette = useTheme();
  // Kept in a ref so that the same value lasts across renders and scrolling sets no state here.
  const position = useRef(new Motion.Value(0)).current;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Measured in pages, not pixels: 0 on the first, 0.5 halfway, 1 on the second.
    position.setValue(event.nativeEvent.contentOffset.x / WINDOW_WIDTH);
  };
  const pages = gridPages(columns);
  return (
    <View style={styles.root}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {pages.map((page, p) => (
          <View key={p} style={styles.page} testID={`column-grid-page-${p}`}>
            {page.map((column, i) => (
              <Pressable
                key={i}
                style={styles.item}
                accessibilityRole="button"
                accessibilityLabel={column.name ?? ''}
                onPress={onColumnPress ? () => onColumnPress(column) : undefined}
              >
                <AvatarImage url={column.picture ?? undefined} />
                <ThemedText numberOfLines={p === 0 ? 1 : undefined} style={styles.name}>
                  {column.name ?? ''}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <PageDot dotsNum={2} themeColor={palette.accent} scrollValue={position} style={styles.dots} />
    </View>
  );
}

/**
 * The heights depend on each other: two rows of 100 fill the 200 of a page, and the dots' 10 plus
 * margins of 10 above and below make up the root's 230.
 */
const useStyles = themedStyles(p => ({
  root: { width: WINDOW_WIDTH, height: 230 },
  pager: { width: WINDOW_WIDTH, height: 200, flexGrow: 0 },
  page: { width: WINDOW_WIDTH, height: 200, flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: ITEM_WIDTH, height: 100, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: 5,
    paddingHorizontal: 5,
    fontSize: 13,
    fontWeight: '300',
    textAlign: 'center',
    color: p.textSecondary,
  },
  dots: { height: 10, marginVertical: 10 },
}));

export default ColumnGridPager;
