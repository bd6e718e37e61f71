// A list drawn from its saved copy until the network answers, and saved again after each answer.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { SavedCopy } from '../net/savedCopy';
import { useStableCallback } from './useStableCallback';

export interface SavedCopyOptions<T> {
  read: () => Promise<SavedCopy<T> | null>;
  /** Draws the copy's rows; called only while no answer has come. */
  draw: (data: T) => void;
  save: (data: T) => void;
}

export interface SavedCopyState<T> {
  /** When the copy drawn was saved; undefined once the network has answered (or no copy). */
  savedAt: number | undefined;
  /** The network's answer: saved, and the line goes. */
  answered: (data: T) => void;
}

export function useSavedCopy<T>({ read, draw, save }: SavedCopyOptions<T>): SavedCopyState<T> {
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const hasAnswer = useRef(false);
  const drawCopy = useStableCallback(draw);
  const readCopy = useStableCallback(read);
  const saveCopy = useStableCallback(save);

  useEffect(() => {
    let open = true;
    readCopy().then(copy => {
      if (!open || !copy || hasAnswer.current) return;
      drawCopy(copy.data);
      setSavedAt(copy.savedAt);
    });
    return () => {
      open = false;
    };
  }, [readCopy, drawCopy]);

  const answered = useCallback(
    (data: T) => {
      hasAnswer.current = true;
      saveCopy(data);
      setSavedAt(undefined);
    },
    [saveCopy],
  );

  return useMemo(() => ({ savedAt, answered }), [savedAt, answered]);
}
