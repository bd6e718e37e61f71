// The news list of the home tab's "新闻" page; a row opens the article's web page.
import { memo } from 'react';
import { View } from 'react-native';
import { getNewsList } from '../../net/services/posts';
import type { Navigation } from '../../core/navigation/types';
import type { News } from '../../net/types';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PagedList } from '../../ui/PagedList';
import { usePagedList } from '../../ui/usePagedList';
import { theme, themedStyles } from '../../ui/theme';
import { NewsRow } from './NewsRow';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { useStableCallback } from '../../ui/useStableCallback';
import { isRecord } from '../../ui/shownText';

export interface NewsListProps {
  navigate: Navigation['navigate'];
}

export const NEWS_PAGE_SIZE = 20;

/** Pages in all: the smallest whole number not below total / 20. */
export function totalPageOf(total: number | undefined): number {
  return total !== undefined && total > 0 ? Math.ceil(total / NEWS_PAGE_SIZE) : 0;
}

const loadNews = (pagenow: unknown, pagesize: number) => getNewsList({ pagesize, pagenow });

/** A one-point line in the main background colour, 5 points below each row. */
function NewsSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} testID="news-separator" />;
}

// Memoised: the home tab redraws on its own state (a like's overlay), this page has none of it.
export const NewsList = memo(function NewsListView({ navigate }: NewsListProps) {
  const styles = useStyles();
  const { rows, isLoading, total, nextPage, reload, pull, loadMore, failed, retry } =
    usePagedList<News>({
      load: loadNews,
      pagesize: NEWS_PAGE_SIZE,
    });
  const totalPage = totalPageOf(total);

  useAfterTransition(reload);

  const onEndReached = () => {
    if (!isLoading && Number(nextPage) < totalPage) loadMore();
  };

  // The host page may hand a new function each render; rows keep one handler.
  const open = useStableCallback((item: News) => navigate('NewsWebPage', item));

  return (
    <View style={styles.box} testID="news-list">
      <PagedList
        data={rows}
        renderItem={item => (isRecord(item) ? <NewsRow item={item} onPress={open} /> : null)}
        renderSeparator={NewsSeparator}
        noHolder
        failed={failed}
        onRetry={retry}
        refreshing={false}
        onRefresh={pull}
        onEndReached={onEndReached}
        testID="news-rows"
        style={styles.list}
      />
      {isLoading && <LoadingOverlay />}
    </View>
  );
});

export default NewsList;

const useStyles = themedStyles(p => ({
  box: { flex: 1 },
  list: { flex: 1, backgroundColor: p.surface },
  separator: {
    height: 1,
    marginTop: theme.layoutSize.SPACE_MIN,
    backgroundColor: p.background,
  },
}));
