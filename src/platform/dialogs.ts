// What every dialog does while open, on both platforms: the back key (Escape in the browser)
// reaches it before any screen, and in the browser it takes the focus, keeps Tab inside, shuts
// the page behind out of the keyboard order and the reader's tree, and gives the focus back.
import { useLayoutEffect, useRef } from 'react';
import { addBackListener } from './backKey';
import { pushDialog } from './dialogStack';
import { holdFocusIn } from './focus';

/**
 * Holds a dialog drawn in `node`; `close` is what the back key does (nothing where the dialog
 * may not be dismissed). Returns what lets it go.
 */
export function holdDialog(node: unknown, close?: () => void): () => void {
  const pop = pushDialog(close);
  // A listener of our own while open: the press is never left to the platform's default.
  const backKey = addBackListener(() => true);
  const release = holdFocusIn(node);
  return () => {
    pop();
    backKey.remove();
    release();
  };
}

/** `holdDialog` for a component: the ref goes on the dialog's outer view. */
export function useDialogHold<T>(open: boolean, close?: () => void) {
  const ref = useRef<T>(null);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    if (!open) return undefined;
    return holdDialog(ref.current, () => latest.current?.());
  }, [open]);
  return ref;
}
