// The settings record under "KV#config": one entry per setting key, kept as JSON.
import { KEYS } from '../../core/keys';
import { persist } from '../../core/keyValueStore';
import { settingOn, type SettingConfig } from '../../net/settings';

export { readSettings, settingOn, type SettingConfig } from '../../net/settings';

/**
 * The record with one switch flipped; the whole record is stored. `onByDefault`: a switch that an
 * absent value shows on (the mobile-data rows), so its first flip turns it off.
 */
export function toggleSetting(
  config: SettingConfig,
  key: string,
  onByDefault: boolean = false,
): SettingConfig {
  const on = onByDefault ? settingOn(config, key) : config[key] === true;
  const next = { ...config, [key]: !on };
  persist(KEYS.config, JSON.stringify(next));
  return next;
}

/** A stored text setting, or its default. */
export function settingText(config: SettingConfig, key: string, fallback: string): string {
  const value = config[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
