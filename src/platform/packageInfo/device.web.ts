// The version of the app config, which the stand-in's "app_versions" holds.
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export const devicePackageInfo: PackageInfo = {
  version: () => Constants.expoConfig?.version ?? null,
};
