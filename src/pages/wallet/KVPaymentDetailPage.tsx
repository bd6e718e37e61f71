// The user's recharge orders, newest first, with whether each was paid.
import React from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { getRechargeList } from '../../net/services/wallet';
import type { RechargeRecord } from '../../net/types';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NavBar } from '../../ui/NavBar';
import { PagedList } from '../../ui/PagedList';
import { themedStyles } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { usePagedList } from '../../ui/usePagedList';
import { RechargeRow, RechargeSeparator } from './RechargeRow';

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
const renderRow = (item: RechargeRecord) => <RechargeRow item={item} />;

export function KVPaymentDetailPage({ navigation }: ScreenProps<'KVPaymentDetailPage'>) {
  const styles = useStyles();
  // The hook keeps the rows and the paging state; this page only connects them to the list. `pull`
  // serves the refresh gesture, `loadMore` the end of the list, and `retry` the case that `failed`
  // reports.
  const { rows, isLoading, reload, pull, loadMore, failed, retry } = usePagedList<RechargeRecord>({
    load: getRechargeList,
    pagesize: 10,
  });

  // The first load waits for the opening transition; without this call the page would ask for
  // nothing by itself.
  useAfterTransition(reload);

  // `refreshing` stays false, so the list's own spinner isn't held open; the overlay shows a
  // running load instead.
  return (
    <View style={styles.screen}>
      <NavBar navigation={navigation} navTitle="流水记录" />
      <PagedList
        data={rows}
        renderItem={renderRow}
        renderSeparator={RechargeSeparator}
        failed={failed}
        onRetry={retry}
        refreshing={false}
        onRefresh={pull}
        onEndReached={loadMore}
        testID="recharge-rows"
        // Its rows take no focus: the list itself does, so the keys can scroll a long history.
        tabIndex={0}
        aria-label="流水记录"
        style={styles.list}
      />
      {isLoading && <LoadingOverlay />}
    </View>
  );
}

/**
 * The same component as the named export.
 */
export default KVPaymentDetailPage;

const useStyles = themedStyles(p => ({
  screen: { flex: 1, backgroundColor: p.background },
  list: { flex: 1 },
}));
