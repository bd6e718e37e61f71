// Every column, in one of four orders.
import { useRef, useState, memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { getAllColumns, type ColumnOrder } from '../../net/services';
import type { Column } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import LoadingOverlay from '../../ui/LoadingOverlay';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import { theme, themedStyles } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { usePagedList } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { useTabList } from '../../ui/useTabList';
import { columnCounters } from './ColumnHeader';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * Shows a paged list of columns that the reader can re-sort with a strip of four tabs. A press on
 * a tab stores the order twice, in a ref for the request and in state for the highlight, then
 * reloads the list, whose load function reads the ref. The first load is started by the hook that
 * waits for the screen transition. Pressing a row opens the detail page with the column record
 * itself as the route's parameters.
 */
export const COLUMN_ORDERS: readonly { key: ColumnOrder; label: string }[] = [
  { key: 'fans', label: '按粉丝数' },
  { key: 'article', label: '按文章数' },
  { key: 'posting', label: '按观点数' },
  { key: 'new', label: '最新入驻' },
];

const { SPACE_MID } = theme.layoutSize;

/**
 * Memoised, so a redraw of the page skips rows whose item and onPress are unchanged. This is why
 * onPress takes the item: one stable callback serves the whole list, where a new closure for each
 * row would defeat the memo.
 */
const ColumnRow = memo(function ColumnRowView(props: {
  item: Column;
  onPress: (item: Column) => void;
}) {
  const { item } = props;
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      testID={`all-column-${String(item.uid)}`}
      onPress={() => props.onPress(item)}
    >
      <AvatarImage url={item.picture} size={60} />
      <View style={styles.texts}>
        <Text {...TEXT_SCALING} style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text {...TEXT_SCALING} style={styles.counts}>
          {columnCounters(item)
            .map(([label, value]) => `${label} ${value ?? ''}`)
            .join('  ')}
        </Text>
      </View>
    </Pressable>
  );
});

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

export function AllColumnsPage({ navigation }: ScreenProps<'AllColumnsPage'>) {
  const styles = useStyles();
  const [sortKey, setSortKey] = useState<ColumnOrder>('fans');
  // The order a load asks for is the one pressed last, before any redraw.
  const order = useRef<ColumnOrder>('fans');
  // The load closure reads the ref when it is called, not when it is rendered, so paging and
  // retries also ask for the latest order.
  const list = usePagedList<Column>({
    load: (pagenow, pagesize) => getAllColumns(order.current, pagenow, pagesize),
  });
  // The ref and the state both start at fans, so this first request matches the highlighted tab.
  useAfterTransition(list.reload);

  // The ref must be set before the reload, because setSortKey shows only in the next render. Going
  // from fans to new, order.current is already new when the request is built, while sortKey in
  // this closure is still fans. Pressing the order already on show reloads as well, since nothing
  // compares the two.
  const choose = (key: ColumnOrder) => {
    order.current = key;
    setSortKey(key);
    // A newer order makes the reply of an older one stale, so the rows always match the label.
    list.reload();
  };
  const open = useStableCallback((item: Column) => navigation.navigate('ColumnDetailPage', item));
  // findIndex gives -1 for a key that is not in the table, and Math.max turns that into 0, the
  // first tab. The callback maps the index back to its key, so a choice made through the tab list
  // takes the same path as a press.
  const orderList = useTabList(
    COLUMN_ORDERS.length,
    Math.max(
      0,
      COLUMN_ORDERS.findIndex(o => o.key === sortKey),
    ),
    index => choose(COLUMN_ORDERS[index].key),
  );

  return (
    <View style={styles.page} testID="all-columns-page">
      <NavBar navigation={navigation} navTitle="全部专栏" />
      <View style={styles.orders} {...orderList.listProps}>
        {COLUMN_ORDERS.map((o, index) => (
          <Pressable
            key={o.key}
            style={styles.order}
            {...orderList.tabProps(index, o.label)}
            testID={`column-order-${o.key}`}
            onPress={() => choose(o.key)}
          >
            <Text
              {...TEXT_SCALING}
              style={[styles.orderText, o.key === sortKey ? styles.orderOn : styles.orderOff]}
            >
              {o.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.band} />
      <PagedList
        testID="all-columns-rows"
        data={list.rows}
        renderItem={item => <ColumnRow item={item} onPress={open} />}
        renderSeparator={Separator}
        refreshing={false}
        onRefresh={list.pull}
        failed={list.failed}
        onRetry={list.retry}
        onEndReached={list.loadMore}
      />
      {list.isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  orders: { flexDirection: 'row', backgroundColor: p.surface },
  order: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  orderText: { fontSize: 15 },
  orderOn: { color: p.text },
  orderOff: { color: p.textSecondary },
  band: { height: 5, backgroundColor: p.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACE_MID,
    backgroundColor: p.surface,
  },
  texts: { marginLeft: SPACE_MID, flex: 1 },
  name: { fontSize: 20, color: p.text },
  counts: { color: p.textMuted, fontSize: 13, marginTop: 6 },
  separator: { height: 1, marginHorizontal: SPACE_MID * 2, backgroundColor: p.background },
}));

export default AllColumnsPage;
