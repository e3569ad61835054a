import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export const devicePackageInfo: PackageInfo = {
  // A constant of the native module, known before the first screen.
  version: () => Application.nativeApplicationVersion,
};
