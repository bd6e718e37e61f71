import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

export type ThemeMode = 'default' | 'dark';

/** The part of the store's state that the themed controls read. */
export interface AppearanceState {
  globalStore?: { themeMode?: string; fontSize?: number };
}

interface Appearance {
  themeMode: ThemeMode;
  /** The global font size, or undefined when the store has none. */
  fontSize: number | undefined;
}

const noStore = () => () => {};

function useGlobal<K extends 'themeMode' | 'fontSize'>(key: K) {
  const context = useContext(ReactReduxContext);
  const store = context?.store;
  const subscribe = store ? store.subscribe : noStore;
  return useSyncExternalStore(subscribe, () =>
    store ? (store.getState() as AppearanceState).globalStore?.[key] : undefined,
  );
}

/** The theme mode alone: what only draws colours does not draw again when the size changes. */
export function useThemeMode(): ThemeMode {
  return useGlobal('themeMode') === 'dark' ? 'dark' : 'default';
}

// Outside a store (a control rendered on its own) the default appearance applies.
export function useAppearance(): Appearance {
  const themeMode = useThemeMode();
  const fontSize = useGlobal('fontSize');
  return { themeMode, fontSize: typeof fontSize === 'number' ? fontSize : undefined };
}
