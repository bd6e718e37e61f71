import { useCallback, memo } from 'react';
import { View } from 'react-native';
import type { LiveRoom, Post } from '../../net/types';
import PagedList from '../../ui/PagedList';
import { theme, themedStyles } from '../../ui/theme';
import type { FeedRow, HomeTabRecord } from './homeTabs';
import { ListItem, PostSeparator } from './ListItem';
import { LiveRow } from './liveRow';
import { isRecord } from '../../ui/shownText';
import { SavedCopyLine } from '../../ui/SavedCopyLine';
import { useShownPosts } from '../../ui/postMarks';

/** Row handlers of a feed; they stay the same for the life of the home tab. */
export interface FeedHandlers {
  onPostPress: (post: Post) => void;
  onImage: (images: string[], index: number) => void;
  onLike: (post: Post) => void;
  onUnlike: (post: Post) => void;
  onShare: (post: Post) => void;
  onReport: (post: Post) => void;
  onLivePress: (room: LiveRoom) => void;
  onLiveAvatarPress: (room: LiveRoom) => void;
  onRefresh: () => void;
  onEndReached: (tab: HomeTabRecord) => void;
  /** The failure placeholder was pressed: the tab's failed load again. */
  onRetry: (tab: HomeTabRecord) => void;
}

export interface FeedPageProps {
  tab: HomeTabRecord;
  /** Absent until the tab's first page has answered. */
  rows: readonly FeedRow[] | undefined;
  /** The tab's list will not load: without rows it shows the empty-list picture. */
  declined?: boolean;
  /** The tab's last load failed. */
  failed?: boolean;
  /** The tab's last load failed for want of a connection: without rows it shows the picture too. */
  offline?: boolean;
  /** The rows are the tab's saved copy, saved then. */
  savedAt?: number;
  handlers: FeedHandlers;
}

const NO_ROWS: readonly FeedRow[] = [];

/** One tab's list of posts (or of live rooms). */
export const FeedPage = memo(function FeedPageView({
  tab,
  rows,
  declined = false,
  failed = false,
  offline = false,
  savedAt,
  handlers,
}: FeedPageProps) {
  const styles = useStyles();
  const live = tab.status === 'liveshow';
  const shown = useShownPosts(rows ?? NO_ROWS);
  const renderItem = useCallback(
    (row: FeedRow) =>
      !isRecord(row) ? null : live ? (
        <LiveRow
          item={row as LiveRoom}
          onPress={handlers.onLivePress}
          onAvatarPress={handlers.onLiveAvatarPress}
        />
      ) : (
        <ListItem
          item={row as Post}
          from="MainPage"
          onPress={handlers.onPostPress}
          onAvatarPress={handlers.onPostPress}
          onComment={handlers.onPostPress}
          onVideoPlay={handlers.onPostPress}
          onImage={handlers.onImage}
          onLike={handlers.onLike}
          onUnlike={handlers.onUnlike}
          onShare={handlers.onShare}
          onReport={handlers.onReport}
        />
      ),
    [live, handlers],
  );
  const onEndReached = useCallback(() => handlers.onEndReached(tab), [handlers, tab]);
  const onRetry = useCallback(() => handlers.onRetry(tab), [handlers, tab]);
  // Before a first page has answered there is no empty-list picture and no next page to ask for,
  // but the list is there to pull, so a first load that failed can be tried again. A list that
  // will not load shows the picture.
  const loaded = rows !== undefined;
  const settled = loaded || declined || offline;
  return (
    <View style={styles.page} testID={`home-page-${tab.id}`}>
      <SavedCopyLine savedAt={savedAt} />
      <PagedList
        // Rows redraw only when their post's counters change; the fresh page that replaces a
        // saved copy may differ in anything, so the list is drawn anew then.
        key={savedAt === undefined ? 'fresh' : 'saved'}
        data={shown}
        renderItem={renderItem}
        renderSeparator={PostSeparator}
        noHolder={!settled || tab.title === '视频'}
        onRefresh={handlers.onRefresh}
        failed={failed && !offline}
        onRetry={onRetry}
        onEndReached={loaded ? onEndReached : undefined}
        style={styles.list}
        initialNumToRender={FIRST_ROWS}
        testID="feed-list"
      />
    </View>
  );
});

/**
 * Rows drawn in the first pass: about a screen of posts. The rest follow in batches of their own,
 * so the pass that draws the first rows stays short.
 */
const FIRST_ROWS = 4;

const useStyles = themedStyles(p => ({
  page: { width: theme.layoutSize.WINDOW_WIDTH, flex: 1, backgroundColor: p.background },
  list: { flex: 1 },
}));

export default FeedPage;
