// The settings record under "KV#config": one entry per setting key, kept as JSON.
import { KEYS } from '../../core/keys';
import { keyValueStore, persist } from '../../core/keyValueStore';
import { isRecord } from '../../net/parse';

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

/** The record with one switch flipped; the whole record is stored. */
export function toggleSetting(config: SettingConfig, key: string): SettingConfig {
  const next = { ...config, [key]: config[key] !== true };
  persist(KEYS.config, JSON.stringify(next));
  return next;
}

/** A stored text setting, or its default. */
export function settingText(config: SettingConfig, key: string, fallback: string): string {
  const value = config[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
