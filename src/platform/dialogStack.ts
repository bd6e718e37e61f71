// The dialogs open now, latest last. The back key (Escape and the history button in the browser)
// asks the top one before any screen: a press meant for a dialog never pops the page under it or
// counts towards leaving the app.

interface Held {
  close?: () => void;
}

const held: Held[] = [];

/** Notes an open dialog; `close` is what the back key does to it (nothing when it may not). */
export function pushDialog(close?: () => void): () => void {
  const entry: Held = { close };
  held.push(entry);
  return () => {
    const at = held.lastIndexOf(entry);
    if (at >= 0) held.splice(at, 1);
  };
}

/** The back key's first stop: true when a dialog took the press. */
export function backToDialog(): boolean {
  const top = held.at(-1);
  if (!top) return false;
  top.close?.();
  return true;
}

export function dialogOpen(): boolean {
  return held.length > 0;
}
