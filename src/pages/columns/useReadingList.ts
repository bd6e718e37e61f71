// State of the reading list: the shown kind, its rows and cursor, and the one loading flag that
// page loads, likes and dislikes share.
import { useCallback, useRef, useState } from 'react';
import { useAppSelector } from '../../core/store';
import { callUMShareBoard } from '../../net/bridgesOnDemand';
import { showToast } from '../../platform/toast';
import {
  countWritingShare,
  getAllArticles,
  getSelectedArticles,
  getViewpoints,
  likeWriting,
} from '../../net/services';
import type { Article } from '../../net/types';
import { requireSignIn } from '../../ui/comments/signInGuard';
import { sayPullFailed } from '../../ui/LoadFailed';
import { readPage } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { applyDislike, applyLike, replacePost } from '../community/posts';
import {
  FIRST_CURSOR,
  READING_PAGE_SIZE,
  applyCountedShare,
  applyReply,
  shareRecordOf,
  wantsMore,
  writingKindOf,
  type ListCursor,
  type ListKind,
  type WritingRow,
} from './readingList';
import { showFailure } from '../../ui/failureNotice';

/**
 * Brings two reply shapes to one. For 'all' the list and the next page sit inside `data`; for the
 * other kinds `data` is the list itself, so `page` stays undefined. Null means there is nothing to
 * apply. A rejected request is not caught here but in `loadPage`.
 */
async function fetchPage(
  kind: ListKind,
  pagenow: unknown,
): Promise<{ list: Article[]; page?: unknown } | null> {
  if (kind === 'all') {
    const reply = await getAllArticles(pagenow, READING_PAGE_SIZE);
    // A reply without a list is no page: it changes nothing.
    if (readPage(reply).missing) return null;
    return { list: reply.data?.list ?? [], page: reply.data?.page };
  }
  const reply = await (kind === 'selected' ? getSelectedArticles : getViewpoints)(
    pagenow,
    READING_PAGE_SIZE,
  );
  // A reply without data counts as an empty page. For 'selected' its 0 rows are fewer than
  // READING_PAGE_SIZE, so `applyReply` marks the list as ended.
  return { list: reply.data ?? [] };
}

export function useReadingList() {
  const isLoggedIn = useAppSelector(state => state.authStore.isLoggedIn);
  const userInfo = useAppSelector(state => state.authStore.userInfo);
  const [tabKey, setTabKey] = useState<ListKind>('selected');
  const [rows, setRowsState] = useState<WritingRow[]>([]);
  const [isLoading, setLoadingState] = useState(false);
  // The last page load failed, and which: the list says so and a press asks that page again.
  const [failedPage, setFailedPage] = useState<'first' | 'next' | null>(null);

  // Read synchronously by the next press, before any redraw.
  const kindRef = useRef<ListKind>('selected');
  // Holds the same array as the `rows` state. Async code appends to this one, because the state it
  // closed over may be from an older render.
  const rowsRef = useRef<WritingRow[]>([]);
  const cursor = useRef<ListCursor>(FIRST_CURSOR);
  // A count and not a boolean, since a tab switch starts a load while another may be running: 1,
  // then 2, then 1, then 0, and only at 0 does the loading flag fall.
  const pending = useRef(0);
  // A tab switch makes the replies of the kind it left stale.
  const generation = useRef(0);

  // Every change of the rows goes through here. The update runs at once on the ref, so two changes
  // before a redraw build on each other instead of the later one undoing the earlier.
  const setRows = useCallback((update: (rows: WritingRow[]) => WritingRow[]) => {
    rowsRef.current = update(rowsRef.current);
    setRowsState(rowsRef.current);
  }, []);
  const begin = useCallback(() => {
    pending.current += 1;
    setLoadingState(true);
  }, []);
  const end = useCallback(() => {
    pending.current -= 1;
    if (pending.current === 0) setLoadingState(false);
  }, []);

  const loadPage = useCallback(
    async (firstPage: boolean, force = false, pulled = false) => {
      // Unforced loads are dropped, not queued, while a load or a vote is pending.
      if (pending.current > 0 && !force) return;
      const kind = kindRef.current;
      // Kind, generation and page are taken before the first await, so the reply is judged by what
      // was asked and not by what is shown when it arrives.
      const mine = generation.current;
      const pagenow = firstPage ? 0 : cursor.current.nextPage;
      begin();
      try {
        const reply = await fetchPage(kind, pagenow);
        // The early return still passes through `finally`, so the pending count stays balanced. A
        // null reply also leaves `failedPage` as it was.
        if (mine !== generation.current || reply === null) return;
        const next = applyReply(kind, rowsRef.current, cursor.current, reply, pagenow, firstPage);
        cursor.current = next.cursor;
        setRows(() => next.rows);
        setFailedPage(null);
      } catch {
        // Rows and cursor stay; the list says the load failed.
        if (mine !== generation.current) return;
        setFailedPage(firstPage ? 'first' : 'next');
        if (pulled) sayPullFailed();
      } finally {
        end();
      }
    },
    [begin, end, setRows],
  );

  const start = useCallback(() => loadPage(true), [loadPage]);
  const refresh = useCallback(() => loadPage(true, false, true), [loadPage]);
  // Only a failed 'next' asks for the cursor's page again; 'first' and null both load from page 0.
  const retry = useCallback(() => loadPage(failedPage !== 'next'), [loadPage, failedPage]);

  const selectKind = useCallback(
    (kind: ListKind) => {
      if (kind === kindRef.current) {
        loadPage(true);
        return;
      }
      // Kind, generation and cursor must change before the load below, which reads the refs
      // synchronously. Otherwise it would fetch the old kind, or its own reply would be taken as
      // stale.
      kindRef.current = kind;
      generation.current += 1;
      cursor.current = FIRST_CURSOR;
      setFailedPage(null);
      setTabKey(kind);
      setRows(() => []);
      // The kind left behind may still be loading; the new kind loads regardless.
      loadPage(true, true);
    },
    [loadPage, setRows],
  );

  const onEndReached = useCallback(() => {
    if (pending.current > 0) return;
    if (wantsMore(kindRef.current, rowsRef.current.length, cursor.current)) loadPage(false);
  }, [loadPage]);

  // Raises the same pending count as a page load, so a second press or an unforced reload is
  // dropped until the server answers. After a tab switch the vote still counts on the server, but
  // the new kind's rows are left alone.
  const vote = useStableCallback(async (item: WritingRow, like: boolean) => {
    if (pending.current > 0) return;
    if (!requireSignIn(isLoggedIn)) return;
    const kind = writingKindOf(kindRef.current);
    const mine = generation.current;
    begin();
    try {
      await likeWriting(kind, {
        uid: userInfo.uid,
        token: userInfo.token,
        like_id: item.id,
        status: like ? 1 : 2,
      });
      if (mine === generation.current) {
        setRows(current => replacePost(current, like ? applyLike(item) : applyDislike(item)));
      }
    } catch (err) {
      showFailure(err);
    } finally {
      end();
    }
  });
  const like = useCallback((item: WritingRow) => vote(item, true), [vote]);
  const dislike = useCallback((item: WritingRow) => vote(item, false), [vote]);

  // Does not raise the pending count, so the list can load while the board is open. The kind is
  // read before the board opens, which keeps the count going to the right endpoint after a tab
  // switch. If only the counting fails, the toast has already been shown and the number stays.
  const share = useStableCallback(async (item: WritingRow) => {
    if (!requireSignIn(isLoggedIn)) return;
    const kind = writingKindOf(kindRef.current);
    const mine = generation.current;
    try {
      await callUMShareBoard(shareRecordOf(item, kind));
      showToast('分享成功');
      const counted = await countWritingShare(kind, item.id, userInfo.token);
      if (mine === generation.current)
        setRows(current => applyCountedShare(current, item, counted));
    } catch {
      // A cancelled or failed share changes nothing.
    }
  });

  return {
    tabKey,
    rows,
    isLoading,
    failed: failedPage !== null,
    start,
    refresh,
    retry,
    selectKind,
    onEndReached,
    like,
    dislike,
    share,
  };
}
