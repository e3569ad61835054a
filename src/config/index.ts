import Constants from 'expo-constants';

import { type BuildSettings, type SettingKey, settingNames } from './settings';

export type { BuildSettings, SettingKey } from './settings';

let current: BuildSettings | undefined;

function readFromExpoConfig(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Record<string, unknown> };
  const given = extra.settings ?? {};
  const settings = {} as BuildSettings;
  for (const key of Object.keys(settingNames) as SettingKey[]) {
    const value = given[settingNames[key]];
    settings[key] = typeof value === 'string' ? value : '';
  }
  return settings;
}

/** The build settings, read once from the Expo config. */
export function config(): BuildSettings {
  current ??= readFromExpoConfig();
  return current;
}

/** Tests put fixture settings in place; a partial set keeps the other values. */
export function installConfig(settings: Partial<BuildSettings>): void {
  current = { ...config(), ...settings };
}
