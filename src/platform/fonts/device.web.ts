import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const deviceFonts: FontLoader = {
  load: (files) => loadAsync(files),
};
