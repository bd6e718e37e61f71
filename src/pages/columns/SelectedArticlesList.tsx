// The home tab's "交易圈" page: hot columns above the three reading lists.
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Navigation } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ARTICLE_WEB_URL, VIEWPOINT_WEB_URL } from '../../net/endpoints';
import type { Column, Post } from '../../net/types';
import ColumnGridPager from '../../ui/ColumnGridPager';
import LoadingOverlay from '../../ui/LoadingOverlay';
import PagedList from '../../ui/PagedList';
import { theme, themedStyles, useTheme } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import { useTabList, type TabProps } from '../../ui/useTabList';
import { Icon } from '../../platform/icon';
import ListItem from '../community/ListItem';
import { useReport } from '../community/useReport';
import ArticleRow from './ArticleRow';
import { LIST_KINDS, type ListKind, type WritingRow } from './readingList';
import { useReadingList } from './useReadingList';
import { TEXT_SCALING } from '../../platform/textSize';

/**
 * The hot columns and what their presses do belong to the parent; the reading lists below them are
 * loaded here. `onPress` belongs to 查看全部, not to a row.
 */
export interface SelectedArticlesListProps {
  navigate: Navigation['navigate'];
  hotColumns: readonly Column[];
  onPress: () => void;
  onColumnPress: (column: Column) => void;
}

const { WINDOW_WIDTH, SPACE_MID } = theme.layoutSize;

/**
 * Without a record there is no id, and the result is undefined.
 */
const reportIdOf = (item: WritingRow | null) => item?.id;

/** The post rows hand back the record they were given, a writing row here. */
const asPostHandler = (handler: (item: WritingRow) => void) => handler as (item: Post) => void;

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

// Memoised: the home tab redraws on its own state (a like's overlay), this page has none of it.
export const SelectedArticlesList = memo(function SelectedArticlesListView({
  navigate,
  hotColumns,
  onPress,
  onColumnPress,
}: SelectedArticlesListProps) {
  const styles = useStyles();
  const palette = useTheme();
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  // Holds the shown kind, its rows, the paging and the like and share actions. This component only
  // chooses how a row is drawn and which page it opens.
  const list = useReadingList();
  // `hidesReported: false` keeps a reported article in the list.
  const report = useReport({
    isLoggedIn,
    failureText: '网络错误，请重试！',
    tidOf: reportIdOf,
    hidesReported: false,
  });
  // The first load is not started during render but handed over to run after the page transition.
  useAfterTransition(list.start);

  // `type` tells the detail page which list the article came from: `selected` for the leading post
  // row, `article` for the plain rows.
  const openArticle = useStableCallback((item: WritingRow, type: 'selected' | 'article') =>
    navigate('ArticleDetailWebPage', { item, loadUrl: ARTICLE_WEB_URL, type }),
  );
  const openViewpoint = useStableCallback((item: WritingRow) =>
    navigate('ViewpointDetailPage', { item, loadUrl: VIEWPOINT_WEB_URL, type: 'viewpoint' }),
  );
  // ListItem rows are the first "精选" row and every "观点" row.
  const openListItem = useStableCallback((item: WritingRow) =>
    list.tabKey === 'viewpoint' ? openViewpoint(item) : openArticle(item, 'selected'),
  );
  // Fixes the second argument, so `ArticleRow` gets a handler that takes just the record and keeps
  // its identity between redraws.
  const openArticleRow = useCallback(
    (item: WritingRow) => openArticle(item, 'article'),
    [openArticle],
  );
  // The whole set of images goes along with the index of the pressed one.
  const openImage = useStableCallback((images: string[], index: number) =>
    navigate('ImageShow', { item: { index, images } }),
  );
  // Fills the video handler of `ListItem`, for which this page has no action.
  const ignore = useCallback(() => {}, []);
  // `findIndex` gives -1 for a key that is not in `LIST_KINDS`; the `Math.max` turns that into the
  // first tab, so the index is always a usable one.
  const kindList = useTabList(
    LIST_KINDS.length,
    Math.max(
      0,
      LIST_KINDS.findIndex(kind => kind.key === list.tabKey),
    ),
    index => list.selectKind(LIST_KINDS[index].key),
  );

  // The kind and the position decide the row. In 精选, index 0 becomes a `ListItem` and index 1 an
  // `ArticleRow`; in 观点 every index is a `ListItem`, and in 全部 none is.
  const renderItem = (row: WritingRow, index: number) => {
    const asPost = list.tabKey === 'viewpoint' || (list.tabKey === 'selected' && index === 0);
    if (!asPost) return <ArticleRow item={row} onPress={openArticleRow} />;
    // One handler for the row and its avatar, so the row knows the avatar repeats it.
    const openPost = asPostHandler(openListItem);
    // A press on the comment control opens the same page as the row itself. Like, dislike and
    // share go to the reading list, which also updates the counts.
    return (
      <ListItem
        item={row}
        from="CommercialSelect"
        onPress={openPost}
        onAvatarPress={openPost}
        onComment={openPost}
        onLike={asPostHandler(list.like)}
        onUnlike={asPostHandler(list.dislike)}
        onShare={asPostHandler(list.share)}
        onReport={report.openReport}
        onImage={openImage}
        onVideoPlay={ignore}
      />
    );
  };

  // Passed to the list as its header, so the columns and tabs scroll away with the rows. The cast
  // only drops `readonly` for the pager's type; the array still belongs to the parent.
  const renderHeader = () => (
    <View>
      <View style={styles.bar}>
        <Text {...TEXT_SCALING} style={styles.barTitle}>
          热门专栏
        </Text>
        <Pressable
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel="查看全部"
          testID="columns-all"
          onPress={onPress}
        >
          <Text {...TEXT_SCALING} style={styles.moreText}>
            查看全部
          </Text>
          <Icon name="angle-right" size={18} color={palette.textMuted} />
        </Pressable>
      </View>
      <ColumnGridPager columns={hotColumns as Column[]} onColumnPress={onColumnPress} />
      <View style={styles.kinds} {...kindList.listProps}>
        {LIST_KINDS.map((kind, index) => (
          <KindTab
            key={kind.key}
            kind={kind.key}
            label={kind.label}
            selected={kind.key === list.tabKey}
            tab={kindList.tabProps(index, kind.label)}
            onPress={list.selectKind}
          />
        ))}
      </View>
      <View style={styles.band} />
    </View>
  );

  // Loading is shown by the overlay, so `refreshing` stays false, and `noHolder` keeps an empty
  // list free of a placeholder. The report layer is a sibling of the list and therefore does not
  // scroll with it.
  return (
    <View style={styles.page} testID="selected-articles">
      <PagedList
        testID="reading-rows"
        data={list.rows}
        renderItem={renderItem}
        renderSeparator={Separator}
        renderHeader={renderHeader}
        noHolder
        refreshing={false}
        onRefresh={list.refresh}
        failed={list.failed}
        onRetry={list.retry}
        onEndReached={list.onEndReached}
      />
      {report.reportLayer}
      {list.isLoading ? <LoadingOverlay /> : null}
    </View>
  );
});

/**
 * Hands its own kind to `onPress`, so the tabs can share `list.selectKind` without a closure each.
 * It also reports a press on the tab already shown, which reloads that list. The test id and the
 * handler come after the spread and win over the same names in `tab`.
 */
function KindTab(props: {
  kind: ListKind;
  label: string;
  selected: boolean;
  tab: TabProps;
  onPress: (kind: ListKind) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.kind}
      {...props.tab}
      testID={`reading-kind-${props.kind}`}
      onPress={() => props.onPress(props.kind)}
    >
      <Text
        {...TEXT_SCALING}
        style={[styles.kindText, props.selected ? styles.kindShown : styles.kindOther]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The page takes the window's width and not its parent's. With `flex: 1` each kind tab gets an
 * equal share of the row, whatever the length of its label.
 */
const useStyles = themedStyles(p => ({
  page: { width: WINDOW_WIDTH, flex: 1, backgroundColor: p.surface },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACE_MID,
    backgroundColor: p.background,
  },
  barTitle: { fontSize: 15, fontWeight: 'bold', color: p.text },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  moreText: { fontSize: 14, color: p.textMuted, marginRight: 4 },
  kinds: { flexDirection: 'row', backgroundColor: p.surface },
  kind: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  kindText: { fontSize: 15 },
  kindShown: { color: p.text },
  kindOther: { color: p.textSecondary },
  band: { height: 5, backgroundColor: p.background },
  separator: {
    height: 1,
    marginHorizontal: SPACE_MID * 2,
    backgroundColor: p.background,
  },
}));

export default SelectedArticlesList;
