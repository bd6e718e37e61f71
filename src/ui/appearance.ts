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

// Outside a store (a control rendered on its own) the default appearance applies.
export function useAppearance(): Appearance {
  const context = useContext(ReactReduxContext);
  const store = context?.store;
  const subscribe = store ? store.subscribe : noStore;
  const read = (): AppearanceState => (store ? (store.getState() as AppearanceState) : {});
  const themeMode = useSyncExternalStore(subscribe, () => read().globalStore?.themeMode);
  const fontSize = useSyncExternalStore(subscribe, () => read().globalStore?.fontSize);
  return {
    themeMode: themeMode === 'dark' ? 'dark' : 'default',
    fontSize: typeof fontSize === 'number' ? fontSize : undefined,
  };
}
