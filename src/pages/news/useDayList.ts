// A market list of one chosen day (calendar entries, events): one request per newly chosen day.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SavedCopy } from '../../net/savedCopy';
import type { Envelope, MarketRow } from '../../net/types';
import { dayKey } from './marketText';
import { logFailure } from '../../platform/logging';
import { sayPullFailed } from '../../ui/LoadFailed';

export interface DayListOptions {
  /** The service that loads one day's list. */
  load: (day: string) => Promise<Envelope<MarketRow[]>>;
  /** Shared loading flag of the screen: set on each request, cleared by each reply. */
  setLoading: (loading: boolean) => void;
  /** Where the list of a day is saved and read back, for the lists that keep a copy. */
  copy?: DayCopy;
}

export interface DayCopy {
  read: (day: string) => Promise<SavedCopy<MarketRow[]> | null>;
  save: (day: string, list: MarketRow[]) => void;
}

export function useDayList({ load: loadDay, setLoading, copy }: DayListOptions) {
  const [selectedDay, setSelectedDay] = useState(() => dayKey(new Date()));
  const [datas, setDatas] = useState<unknown[]>([]);
  const [failed, setFailed] = useState(false);
  // The rows shown are the day's saved copy, saved then; no answer has come for the day yet.
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const dayRef = useRef(selectedDay);
  // Rows of the network's answer: a saved copy does not count, so the next slide still loads.
  const countRef = useRef(0);
  const answered = useRef(false);

  useEffect(() => {
    if (!copy) return undefined;
    let open = true;
    const day = dayRef.current;
    copy.read(day).then(saved => {
      if (!open || !saved || answered.current || dayRef.current !== day) return;
      setDatas(saved.data);
      setSavedAt(saved.savedAt);
    });
    return () => {
      open = false;
    };
    // The copy is read once, for the day shown first.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = useCallback(
    async (day: string, pulled = false, quiet = false) => {
      // A load of its own accord (the catch-up) does not cover the screen.
      if (!quiet) setLoading(true);
      try {
        const reply = await loadDay(day);
        const list = reply.data ?? [];
        countRef.current = list.length;
        answered.current = true;
        setDatas(list);
        setFailed(false);
        setSavedAt(undefined);
        copy?.save(day, list);
      } catch (e) {
        // A failed load empties the list, which says it failed rather than that the day is empty;
        // a saved copy of the day stays, under its line.
        logFailure('day list', e);
        countRef.current = 0;
        setFailed(true);
        if (!(savedAt !== undefined && day === dayRef.current)) {
          setDatas([]);
          setSavedAt(undefined);
        }
        if (pulled) sayPullFailed();
      } finally {
        if (!quiet) setLoading(false);
      }
    },
    [loadDay, setLoading, copy, savedAt],
  );

  /** The week strip's report: a new day loads, the day already shown sends nothing. */
  const chooseDay = useCallback(
    (day: string) => {
      if (day === dayRef.current) return;
      dayRef.current = day;
      setSelectedDay(day);
      setSavedAt(undefined);
      load(day);
    },
    [load],
  );

  const reloadDay = useCallback(() => load(dayRef.current), [load]);
  /** Pull-to-refresh: the same load, and a failure is also said. */
  const refreshDay = useCallback(() => load(dayRef.current, true), [load]);
  /** The catch-up when the connection returns: the same load, without the overlay. */
  const catchUpDay = useCallback(() => load(dayRef.current, false, true), [load]);

  /** Read at the end of a slide, after the render that started it. */
  const isEmpty = useCallback(() => countRef.current === 0, []);

  return {
    selectedDay,
    datas,
    failed,
    chooseDay,
    reloadDay,
    refreshDay,
    isEmpty,
    savedAt,
    catchUpDay,
  };
}
