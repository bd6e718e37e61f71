// The flash list: the first load and pulls replace it; polls bring flashes it has not seen, put in
// on top at once when the list is at its top and held behind the "有N条新快讯" pill otherwise, so
// the rows never move under the reader.
import { useCallback, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { getQuickNews } from '../../net/services/market';
import { logFailure } from '../../platform/logging';
import { sayPullFailed } from '../../ui/LoadFailed';
import { freshFlashes, MAX_FLASHES, withFresh } from './flashMerge';
import { usableTexts } from './marketText';
import { useOneAtATime } from './usePolling';
import type { SavedCopy } from '../../net/savedCopy';
import type { MarketRow } from '../../net/types';
import { useSavedCopy } from '../../ui/useSavedCopy';

/** Where the flashes are saved after each answer and read back at start. */
export interface FlashCopy {
  read: () => Promise<SavedCopy<MarketRow[]> | null>;
  save: (rows: MarketRow[]) => void;
}

const NO_COPY: FlashCopy = { read: () => Promise.resolve(null), save: () => {} };

/** Within this many points of the top the list counts as at its top. */
const TOP_SLACK = 2;

async function askFlashes(): Promise<string[]> {
  const reply = await getQuickNews();
  return usableTexts((reply.data ?? []).slice(0, MAX_FLASHES), true);
}

export function useFlashList(setLoading: (loading: boolean) => void, copy: FlashCopy = NO_COPY) {
  const [newsDatas, setNewsDatas] = useState<string[]>([]);
  const [waiting, setWaiting] = useState<string[]>([]);
  // The last load (not a poll) failed: the list says so.
  const [failed, setFailed] = useState(false);
  // The poll's reply is compared with what is there when it arrives, not when it left.
  const shownRef = useRef<string[]>([]);
  const waitingRef = useRef<string[]>([]);
  const offsetRef = useRef(0);
  const listRef = useRef<FlatList<string>>(null);
  const poller = useOneAtATime();

  const show = useCallback((shown: string[], held: string[]) => {
    if (shown !== shownRef.current) {
      shownRef.current = shown;
      setNewsDatas(shown);
    }
    if (held !== waitingRef.current) {
      waitingRef.current = held;
      setWaiting(held);
    }
  }, []);

  const saved = useSavedCopy<MarketRow[]>({
    read: copy.read,
    draw: rows => show(usableTexts(rows.slice(0, MAX_FLASHES), true), []),
    save: copy.save,
  });
  const { answered } = saved;
  const copyShown = saved.savedAt !== undefined;

  const load = useCallback(
    async (pulled: boolean, quiet = false) => {
      // A load of its own accord (the catch-up) does not cover the tab.
      if (!quiet) setLoading(true);
      try {
        const incoming = await askFlashes();
        show(incoming, []);
        setFailed(false);
        answered(incoming);
      } catch (e) {
        // The flash list keeps what it showed, and says the load failed.
        logFailure('quick news', e);
        setFailed(true);
        if (pulled) sayPullFailed();
      } finally {
        if (!quiet) setLoading(false);
      }
    },
    [setLoading, show, answered],
  );
  const loadFlashes = useCallback(() => load(false), [load]);
  /** The catch-up when the connection returns: the same load, without the overlay. */
  const catchUpFlashes = useCallback(() => load(false, true), [load]);
  /** Pull-to-refresh: the same load, and a failure is also said. */
  const pullFlashes = useCallback(() => load(true), [load]);

  const pollFlashes = useCallback(
    () =>
      poller.run(async () => {
        try {
          const incoming = await askFlashes();
          // The server answers again: a failure the list was saying is over.
          setFailed(false);
          const fresh = freshFlashes(shownRef.current, waitingRef.current, incoming);
          // Saved again only when it changes something: a poll that brings nothing writes nothing.
          if (fresh.length > 0 || copyShown) answered(incoming);
          // Nothing new: no state changes, so no row draws again.
          if (fresh.length === 0) return;
          const held = [...fresh, ...waitingRef.current].slice(0, MAX_FLASHES);
          if (offsetRef.current <= TOP_SLACK) show(withFresh(shownRef.current, held), []);
          else show(shownRef.current, held);
        } catch (e) {
          // A failed or late poll changes nothing; the next tick asks again.
          logFailure('quick news poll', e);
        }
      }),
    [poller, show, answered, copyShown],
  );

  /** The pill: to the top, and the held flashes go in. */
  const showWaiting = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    offsetRef.current = 0;
    if (waitingRef.current.length > 0) show(withFresh(shownRef.current, waitingRef.current), []);
  }, [show]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
  }, []);

  return {
    newsDatas,
    waiting,
    failed,
    loadFlashes,
    pullFlashes,
    catchUpFlashes,
    pollFlashes,
    showWaiting,
    onScroll,
    listRef,
    /** When the saved copy drawn was saved, until an answer comes. */
    savedAt: saved.savedAt,
  };
}
