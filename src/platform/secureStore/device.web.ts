// Small secrets in the browser's IndexedDB (not localStorage, which the site shares and clears).
import { inTransaction, secureStore } from '../web/indexedDb';
import type { SecureStore } from './types';

export const deviceSecureStore: SecureStore = {
  getItem: (key) =>
    inTransaction(secureStore, async (store) => {
      const value = await store.get(key);
      return typeof value === 'string' ? value : null;
    }),
  setItem: (key, value) => inTransaction(secureStore, async (store) => store.put(key, value)),
  deleteItem: (key) => inTransaction(secureStore, async (store) => store.delete(key)),
};
