// The settings record under "KV#config": one entry per setting key, kept as JSON. Read here for
// the settings page and for the rules that follow its switches (the mobile-data ones).
import { KEYS } from '../core/keys';
import { keyValueStore } from '../core/keyValueStore';
import { isRecord } from './parse';

export type SettingConfig = Record<string, unknown>;

/** The stored record; an absent, empty or unreadable one is an empty record. */
export async function readSettings(): Promise<SettingConfig> {
  try {
    const stored = await keyValueStore.get(KEYS.config);
    if (!stored) return {};
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * A setting that is on unless turned off: absent, or a text (an older build's "最佳效果",
 * "提醒一次"), counts as on; only `false` is off.
 */
export function settingOn(config: SettingConfig, key: string): boolean {
  return config[key] !== false;
}
