// Everybody who liked a post, page by page.
import { useCallback } from 'react';
import { View } from 'react-native';
import { id } from '../../net/parse';
import type { ScreenProps } from '../../core/navigation/types';
import { getDynamicLikes } from '../../net/services';
import type { Liker } from '../../net/types';
import AvatarImage from '../../ui/AvatarImage';
import LoadingOverlay from '../../ui/LoadingOverlay';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import { themedStyles } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { isRecord } from '../../ui/shownText';
import { likerName } from './LikersRow';

/**
 * The row draws the picture alone; the name from likerName goes no further than the avatar's
 * label.
 */
function LikerRow({ liker }: { liker: Liker }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AvatarImage url={liker.picture} size={60} label={likerName(liker)} />
    </View>
  );
}

function LikerSeparator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The type promises a Liker, but rows come from the server: an entry that isRecord refuses draws
 * nothing, so LikerRow can read its fields without a check of its own.
 */
const renderLiker = (liker: Liker) => (isRecord(liker) ? <LikerRow liker={liker} /> : null);

export function DynamicLikesPage({ navigation }: ScreenProps<'DynamicLikesPage'>) {
  const styles = useStyles();
  // The optional chaining lets the page open without params; id then gets undefined and decides
  // what pid becomes.
  const pid = id(navigation.state.params?.pid);
  // Memoized on pid so that usePagedList gets the same loader on every render for one post; a new
  // function each time would look like a new source to any hook that compares it. The list passes
  // the page position first and the size second.
  const load = useCallback(
    (pagenow: unknown, pagesize: number) => getDynamicLikes({ pid, pagesize, pagenow }),
    [pid],
  );
  const likes = usePagedList<Liker>({ load, pagesize: 10 });
  const { reload, pull, isLoading } = likes;

  // The first page is asked for here, through reload; the pull, the retry and the end of the list
  // are the later ways to load.
  useAfterTransition(reload);

  // One request at a time, a pull included.
  const onRefresh = () => {
    // A pull made while a request runs is dropped, not queued.
    if (!isLoading) pull();
  };

  return (
    <View style={styles.page} testID="dynamic-likes-page">
      <NavBar navigation={navigation} navTitle="点赞列表" />
      <PagedList
        data={likes.rows}
        renderItem={renderLiker}
        renderSeparator={LikerSeparator}
        onRefresh={onRefresh}
        failed={likes.failed}
        onRetry={likes.retry}
        onEndReached={likes.loadMore}
        style={styles.list}
        testID="likes-list"
        // The avatars take no focus: the list itself does, so the keys can scroll a long one.
        tabIndex={0}
        aria-label="点赞的人"
      />
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.surface },
  list: { flex: 1 },
  row: { padding: 10, backgroundColor: p.surface },
  separator: { height: 1, marginLeft: 20, backgroundColor: p.background },
}));

export default DynamicLikesPage;
