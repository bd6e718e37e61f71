// The stored appearance: the night-mode choice and the font size, one record under
// KEYS.appearance. Whatever is stored, reading gives a usable record.
import { isThemeChoice, type ThemeChoice } from './store/globalStore';

export interface AppearanceRecord {
  themeChoice: ThemeChoice;
  fontSize: number;
}

/** The sizes of 设置's font-size sheet: 小, 中, 大. */
export const FONT_SIZES: readonly number[] = [12, 15, 18];

export const DEFAULT_APPEARANCE: AppearanceRecord = { themeChoice: 'system', fontSize: 15 };

/** A missing, malformed or outdated record, or a value outside the choices, gives the default. */
export function readAppearanceRecord(text: string | null | undefined): AppearanceRecord {
  if (typeof text !== 'string') return DEFAULT_APPEARANCE;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_APPEARANCE;
  }
  if (typeof value !== 'object' || value === null) return DEFAULT_APPEARANCE;
  const { themeChoice, fontSize } = value as Record<string, unknown>;
  return {
    themeChoice: isThemeChoice(themeChoice) ? themeChoice : DEFAULT_APPEARANCE.themeChoice,
    fontSize:
      typeof fontSize === 'number' && FONT_SIZES.includes(fontSize)
        ? fontSize
        : DEFAULT_APPEARANCE.fontSize,
  };
}

export function appearanceText(record: AppearanceRecord): string {
  return JSON.stringify({ themeChoice: record.themeChoice, fontSize: record.fontSize });
}
