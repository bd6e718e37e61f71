// A market list of one chosen day (calendar entries, events): one request per newly chosen day.
import { useCallback, useRef, useState } from 'react';
import type { Envelope, MarketRow } from '../../net/types';
import { dayKey } from './marketText';
import { logFailure } from '../../platform/logging';
import { sayPullFailed } from '../../ui/LoadFailed';

export interface DayListOptions {
  /** The service that loads one day's list. */
  load: (day: string) => Promise<Envelope<MarketRow[]>>;
  /** Shared loading flag of the screen: set on each request, cleared by each reply. */
  setLoading: (loading: boolean) => void;
}

export function useDayList({ load: loadDay, setLoading }: DayListOptions) {
  const [selectedDay, setSelectedDay] = useState(() => dayKey(new Date()));
  const [datas, setDatas] = useState<unknown[]>([]);
  const [failed, setFailed] = useState(false);
  const dayRef = useRef(selectedDay);
  const countRef = useRef(0);

  const load = useCallback(
    async (day: string, pulled = false) => {
      setLoading(true);
      try {
        const reply = await loadDay(day);
        const list = reply.data ?? [];
        countRef.current = list.length;
        setDatas(list);
        setFailed(false);
      } catch (e) {
        // A failed load empties the list, which says it failed rather than that the day is empty.
        logFailure('day list', e);
        countRef.current = 0;
        setDatas([]);
        setFailed(true);
        if (pulled) sayPullFailed();
      } finally {
        setLoading(false);
      }
    },
    [loadDay, setLoading],
  );

  /** The week strip's report: a new day loads, the day already shown sends nothing. */
  const chooseDay = useCallback(
    (day: string) => {
      if (day === dayRef.current) return;
      dayRef.current = day;
      setSelectedDay(day);
      load(day);
    },
    [load],
  );

  const reloadDay = useCallback(() => load(dayRef.current), [load]);
  /** Pull-to-refresh: the same load, and a failure is also said. */
  const refreshDay = useCallback(() => load(dayRef.current, true), [load]);

  /** Read at the end of a slide, after the render that started it. */
  const isEmpty = useCallback(() => countRef.current === 0, []);

  return { selectedDay, datas, failed, chooseDay, reloadDay, refreshDay, isEmpty };
}
