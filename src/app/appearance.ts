// The appearance kept across launches: restored before the first screen draws, stored again
// whenever the night-mode choice or the font size changes, and following the phone's own
// appearance while the choice is 跟随系统.
import { GLOBAL_CHANGE_FONT, GLOBAL_CHOOSE_THEME, GLOBAL_SYSTEM_THEME } from '../core/actionTypes';
import { appearanceText, readAppearanceRecord } from '../core/appearanceRecord';
import { KEYS } from '../core/keys';
import { keyValueStore, persist } from '../core/keyValueStore';
import type { AppStore } from '../core/store';
import { readSystemScheme, watchSystemScheme } from '../platform/colorScheme';
import { logFailure } from '../platform/logging';

/** A store that answers later than this does not hold the first screen back any longer. */
export const RESTORE_WAIT_MS = 400;

/** Reads the stored record into the store, then keeps the two in step; resolves when read. */
export async function restoreAppearance(
  store: AppStore,
  waitMs: number = RESTORE_WAIT_MS,
): Promise<void> {
  let text: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    text = await Promise.race([
      keyValueStore.get(KEYS.appearance),
      new Promise<null>(resolve => {
        timer = setTimeout(() => resolve(null), waitMs);
      }),
    ]);
  } catch (e) {
    logFailure('appearance read', e);
  } finally {
    clearTimeout(timer);
  }
  const record = readAppearanceRecord(text);
  store.dispatch({
    type: GLOBAL_CHOOSE_THEME,
    params: { themeChoice: record.themeChoice, systemScheme: readSystemScheme() },
  });
  store.dispatch({ type: GLOBAL_CHANGE_FONT, params: { fontSize: record.fontSize } });
  keepAppearance(store, appearanceText(record));
}

function keepAppearance(store: AppStore, stored: string): () => void {
  let last = stored;
  const unsubscribe = store.subscribe(() => {
    const { themeChoice, fontSize } = store.getState().globalStore;
    const text = appearanceText({ themeChoice, fontSize });
    if (text === last) return;
    last = text;
    persist(KEYS.appearance, text);
  });
  const unwatch = watchSystemScheme(systemScheme =>
    store.dispatch({ type: GLOBAL_SYSTEM_THEME, params: { systemScheme } }),
  );
  return () => {
    unsubscribe();
    unwatch();
  };
}
