// One of the signed-in user's own lists: fans, follows, posts, collections or the blacklist.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../../core/navigation/types';
import { errorText } from '../../net/http';
import {
  getBlackList,
  getMyCollectionList,
  getMyFansList,
  getMyFocusList,
  getMyTieziList,
  parsedPage,
  postCancelCollectDynamic,
  postFollowUser,
  postRemoveBlacklist,
  postUnFollowUser,
} from '../../net/services';
import {
  parsePostRow,
  parseUserRow,
  type Envelope,
  type Paged,
  type Post,
  type UserRow,
} from '../../net/types';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import LoadingOverlay from '../../ui/LoadingOverlay';
import NavBar from '../../ui/NavBar';
import PagedList from '../../ui/PagedList';
import { theme, themedStyles } from '../../ui/theme';
import { useAfterTransition } from '../../ui/useAfterTransition';
import { usePagedList, type PageCursor } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { postMarks, useShownPosts } from '../../ui/postMarks';
import ListItem from '../community/ListItem';
import { detailRouteOf } from '../community/posts';
import BlackItem from './BlackItem';
import FansItem from './FansItem';
import FollowedItem from './FollowedItem';
import CollectedItem from './CollectedItem';
import { readStatPage, type StatKey } from './params';
import { sameId, text, type Fields } from '../../net/parse';
import { TEXT_SCALING } from '../../platform/textSize';

type Row = UserRow | Post;

const PAGE_SIZE = 10;
const USER_LISTS = {
  fans: getMyFansList,
  follow: getMyFocusList,
  pull_back: getBlackList,
} as const;

/** What tells the rows of a list apart, so a page asked again adds no row twice. */
const ROW_KEYS: Record<Exclude<StatKey, 'posting'>, 'id' | 'fuid' | 'uid' | 'pid'> = {
  fans: 'id',
  follow: 'fuid',
  pull_back: 'uid',
  collection: 'pid',
};

export interface StatPaging {
  /** The rows the list shows now. */
  shown: () => readonly Row[];
  /** Told after each page whether the server's page was full: a short page is the last. */
  pageFull: (full: boolean) => void;
}

const NO_PAGING: StatPaging = { shown: () => [], pageFull: () => {} };

/**
 * The list call of a key, its reply parsed. The posts list counts its pages itself (0, 1, 2, ...),
 * so its cursor is the next page's number whatever the reply says. The other lists drop rows of
 * their own (an unfollow, a release) while the server pages by position, so a further page is the
 * one holding the next row not shown (the rows shown over the page size), less the rows already
 * there.
 */
export function statLoader(statKey: StatKey | undefined, paging: StatPaging = NO_PAGING) {
  return async (pagenow: PageCursor, pagesize: number): Promise<Envelope<Paged<Row>>> => {
    if (statKey === undefined) {
      return { data: { list: [] } };
    }
    if (statKey === 'posting') {
      const page = { pagenow: Number(pagenow) || 0, pagesize };
      const reply = parsedPage(await getMyTieziList(page), parsePostRow);
      // A reply without a list is no page (the paged list takes nothing of it): no end either.
      if (reply.data?.listMissing) return reply;
      paging.pageFull((reply.data?.list?.length ?? 0) >= pagesize);
      return { ...reply, data: { ...reply.data, page: page.pagenow + 1 } };
    }
    const held = pagenow === 0 ? [] : paging.shown();
    const page = { pagenow: Math.floor(held.length / pagesize), pagesize };
    const reply =
      statKey === 'collection'
        ? parsedPage(await getMyCollectionList(page), parsePostRow)
        : parsedPage(await USER_LISTS[statKey](page), parseUserRow);
    if (reply.data?.listMissing) return reply;
    const rows = reply.data?.list ?? [];
    const key = ROW_KEYS[statKey];
    const seen = new Set(held.map(row => text((row as Fields)[key])));
    const fresh = rows.filter(row => !seen.has(text((row as Fields)[key])));
    // A full page of rows already shown ends the list too, so it never asks on and on.
    paging.pageFull(rows.length >= pagesize && fresh.length > 0);
    return { ...reply, data: { ...reply.data, list: fresh, page: page.pagenow + 1 } };
  };
}

export function MyStatPage({ navigation }: ScreenProps<'MyStatPage'>) {
  const styles = useStyles();
  const { statKey, navTitle } = readStatPage(navigation.state.params);
  const shownRows = useRef<readonly Row[]>([]);
  const morePages = useRef(false);
  const load = useMemo(
    () =>
      statLoader(statKey, {
        shown: () => shownRows.current,
        pageFull: full => {
          morePages.current = full;
        },
      }),
    [statKey],
  );
  const list = usePagedList<Row>({ load, pagesize: PAGE_SIZE });
  const { rows, setRows, reload, isLoading } = list;
  // A post given up since the list loaded (here or on its page) leaves the collections.
  const keepRow = useCallback(
    (row: Row) => statKey !== 'collection' || postMarks.collectedOf((row as Post).pid) !== false,
    [statKey],
  );
  const listedRows = useShownPosts(rows, keepRow);

  // A collection given up on its page is gone from the server's list too.
  useEffect(() => {
    shownRows.current = listedRows;
  }, [listedRows]);

  const start = useStableCallback(() => {
    if (statKey !== undefined) reload();
  });
  useAfterTransition(start);

  const onFansPress = useStableCallback((fan: UserRow) => {
    const already = fan.followStatus === true;
    postFollowUser(fan.uid)
      .then(reply => {
        setRows(current =>
          current.map(row =>
            sameId((row as UserRow).id, fan.id) ? { ...row, followStatus: true } : row,
          ),
        );
        if (already) {
          showToast(reply.msg || reply.errmsg || '关注成功');
        } else {
          showAlert('提示', '关注成功', [{ text: '确定' }]);
        }
      })
      .catch(e => {
        // A new follow-back fails silently; the repeated one says what the server said.
        if (already) showToast(errorText(e));
      });
  });

  const onUnfollow = useStableCallback((user: UserRow) => {
    postUnFollowUser(user.fuid)
      .then(() =>
        setRows(current => current.filter(row => !sameId((row as UserRow).fuid, user.fuid))),
      )
      .catch(() => {});
  });

  const onRelease = useStableCallback((user: UserRow) => {
    showAlert(
      '提示',
      '您要把当前作者移出黑名单？',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () => {
            postRemoveBlacklist(user.uid)
              .then(reply => {
                if (reply.status === 'success') reload();
              })
              .catch(() => {});
          },
        },
      ],
      { cancelable: true },
    );
  });

  const onCancelCollect = useStableCallback((post: Post) => {
    postCancelCollectDynamic(post)
      .then(() => {
        postMarks.setCollected(post.pid, false);
        setRows(current => current.filter(row => !sameId((row as Post).pid, post.pid)));
        showToast('已取消收藏');
      })
      .catch(() => {});
  });

  const openPost = useStableCallback((post: Post) =>
    navigation.navigate(detailRouteOf(post), { item: { item: post } }),
  );

  const renderItem = (row: Row) => {
    switch (statKey) {
      case 'fans':
        return <FansItem fans={row as UserRow} onPress={onFansPress} />;
      case 'follow':
        return <FollowedItem fans={row as UserRow} onPress={onUnfollow} />;
      case 'pull_back':
        return <BlackItem item={row as UserRow} onPress={onRelease} />;
      case 'collection':
        return <CollectedItem item={row as Post} onPress={openPost} onCancel={onCancelCollect} />;
      default:
        return (
          <ListItem
            item={row as Post}
            from="MyStatPage"
            hiddenAction
            onPress={openPost}
            onAvatarPress={openPost}
            onVideoPlay={openPost}
          />
        );
    }
  };

  // A list whose load failed has no count to tell: "共0个" would say it is empty.
  const renderHeader = () =>
    list.failed && listedRows.length === 0 ? null : (
      <Text {...TEXT_SCALING} style={styles.count} testID="stat-count">
        {`共${listedRows.length}个${navTitle}`}
      </Text>
    );

  // Every list pages on to its end: a list that hid its further rows would be a wrong one.
  const onEndReached = () => {
    if (statKey !== undefined && !isLoading && morePages.current) list.loadMore();
  };
  // The people and collections lists ask their further pages by themselves, so their header
  // counts the whole list (共14个关注, as 我的 says), not its first page; the posts list, whose
  // rows are heavy, pages as it is scrolled. A failed page waits for 重试.
  const { failed, loadMore } = list;
  useEffect(() => {
    if (statKey === undefined || statKey === 'posting') return;
    if (!isLoading && !failed && morePages.current && rows.length > 0) loadMore();
  }, [statKey, isLoading, failed, loadMore, rows]);

  return (
    <View style={styles.page} testID="my-stat-page">
      <NavBar navigation={navigation} navTitle={`我的${navTitle}`} />
      <PagedList
        data={listedRows}
        renderItem={renderItem}
        renderHeader={renderHeader}
        renderSeparator={Separator}
        onRefresh={() => {
          if (statKey !== undefined) list.pull();
        }}
        failed={list.failed}
        onRetry={list.retry}
        onEndReached={onEndReached}
        style={styles.list}
        testID="stat-list"
      />
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const SPACE = theme.layoutSize.SPACE_MID;

const useStyles = themedStyles(p => ({
  page: { flex: 1, backgroundColor: p.background },
  list: { flex: 1 },
  count: { padding: SPACE, fontSize: 13, color: p.textMuted },
  separator: { height: 1, marginLeft: SPACE * 2, backgroundColor: p.background },
}));

export default MyStatPage;
