// Appearance slice: theme mode and body font size, and the night-mode choice they follow.
import {
  GLOBAL_CHANGE_FONT,
  GLOBAL_CHANGE_THEME,
  GLOBAL_CHOOSE_THEME,
  GLOBAL_SYSTEM_THEME,
} from '../actionTypes';
import type { AppAction } from './types';

export type ThemeMode = 'default' | 'dark';
/** 跟随系统, 开启 or 关闭 in 设置. */
export type ThemeChoice = 'system' | ThemeMode;

export interface GlobalState {
  themeMode: ThemeMode;
  fontSize: number;
  themeChoice: ThemeChoice;
}

export const initialGlobalState: GlobalState = {
  themeMode: 'default',
  fontSize: 15,
  themeChoice: 'system',
};

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return value === 'system' || value === 'default' || value === 'dark';
}

function modeOf(scheme: unknown): ThemeMode {
  return scheme === 'dark' ? 'dark' : 'default';
}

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
      // Setting a mode is the user's own choice: it stops following the phone.
      return { ...state, themeMode, themeChoice: themeMode };
    }
    case GLOBAL_CHOOSE_THEME: {
      const requested = action.params?.themeChoice;
      const themeChoice: ThemeChoice = isThemeChoice(requested) ? requested : 'system';
      const themeMode =
        themeChoice === 'system' ? modeOf(action.params?.systemScheme) : themeChoice;
      return { ...state, themeChoice, themeMode };
    }
    case GLOBAL_SYSTEM_THEME: {
      if (state.themeChoice !== 'system') return state;
      const themeMode = modeOf(action.params?.systemScheme);
      return themeMode === state.themeMode ? state : { ...state, themeMode };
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
