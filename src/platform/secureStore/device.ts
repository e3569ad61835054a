/*
 * Forwards each call to expo-secure-store without options, so the library's defaults apply and
 * rejections reach the caller.
 */
import * as SecureStoreLibrary from 'expo-secure-store';

import type { SecureStore } from './types';

export const deviceSecureStore: SecureStore = {
  getItem: (key) => SecureStoreLibrary.getItemAsync(key),
  setItem: (key, value) => SecureStoreLibrary.setItemAsync(key, value),
  deleteItem: (key) => SecureStoreLibrary.deleteItemAsync(key),
};
