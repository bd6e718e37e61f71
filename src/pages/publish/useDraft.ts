// Keeps the editor's draft while the user types (a moment after the last change, and at once
// when the screen closes), restores it on the next opening, and forgets it when the post is
// published, the user leaves with 退出, or discards what was restored.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  clearDraft,
  DRAFT_DELAY_MS,
  isEmptyDraft,
  readDraft,
  saveDraft,
  type Draft,
} from './draft';
import { useStableCallback } from '../../ui/useStableCallback';

export function useDraft(current: Draft, restore: (draft: Draft) => void) {
  const [restored, setRestored] = useState(false);
  // Nothing is saved before the kept draft is read: an empty editor would overwrite it.
  const [ready, setReady] = useState(false);
  const latest = useRef(current);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const finished = useRef(false);
  const restoreDraft = useStableCallback(restore);

  useEffect(() => {
    let open = true;
    readDraft().then(draft => {
      if (!open) return;
      // What the user typed meanwhile wins over what was kept.
      if (draft && isEmptyDraft(latest.current)) {
        restoreDraft(draft);
        setRestored(true);
      }
      setReady(true);
    });
    return () => {
      open = false;
    };
  }, [restoreDraft]);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const { content, pictures, type, topic } = current;
  useEffect(() => {
    latest.current = { content, pictures, type, topic };
    if (!ready) return;
    // After a publication the emptied editor keeps nothing, until a new post is begun.
    if (finished.current) {
      if (isEmptyDraft(latest.current)) return;
      finished.current = false;
    }
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      saveDraft(latest.current);
    }, DRAFT_DELAY_MS);
  }, [content, pictures, type, topic, ready, cancel]);

  // Closing the screen (the back key, the app going away) saves what the timer had not yet.
  useEffect(
    () => () => {
      if (timer.current && !finished.current) saveDraft(latest.current);
      cancel();
    },
    [cancel],
  );

  /** The post went out, or the user left with 退出: the draft goes and nothing saves it again. */
  const finish = useCallback(() => {
    finished.current = true;
    cancel();
    clearDraft();
    setRestored(false);
  }, [cancel]);

  /** The restored draft put aside; the editor goes on empty. */
  const discard = useCallback(() => {
    cancel();
    clearDraft();
    setRestored(false);
  }, [cancel]);

  return { restored, finish, discard };
}
