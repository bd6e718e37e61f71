// Appearance slice: theme mode and body font size.
import { GLOBAL_CHANGE_FONT, GLOBAL_CHANGE_THEME } from '../actionTypes';
import type { AppAction } from './types';

export type ThemeMode = 'default' | 'dark';

export interface GlobalState {
  themeMode: ThemeMode;
  fontSize: number;
}

export const initialGlobalState: GlobalState = { themeMode: 'default', fontSize: 15 };

export function globalStore(
  state: GlobalState = initialGlobalState,
  action: AppAction,
): GlobalState {
  switch (action.type) {
    case GLOBAL_CHANGE_THEME: {
      const requested = action.params?.themeMode;
      // A mode outside the two known ones toggles instead of being stored.
      const themeMode: ThemeMode =
        requested === 'default' || requested === 'dark'
          ? requested
          : state.themeMode === 'default'
            ? 'dark'
            : 'default';
      return { ...state, themeMode };
    }
    case GLOBAL_CHANGE_FONT: {
      const fontSize = action.params?.fontSize;
      // A size that is not a number would leave every themed text without a size.
      if (typeof fontSize !== 'number' || !Number.isFinite(fontSize)) return state;
      return { ...state, fontSize };
    }
    default:
      return state;
  }
}
