// One IndexedDB database for the web twins of the device services. The browser build keeps
// nothing of the app's in localStorage: the site shares that storage, and the app clears it.

const databaseName = 'quorvanta-app';
export const fileStore = 'files';
export const secureStore = 'secure';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(fileStore);
      request.result.createObjectStore(secureStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
  return opened;
}

/** Reads and writes of one store, all in one transaction: they commit together or not at all. */
export interface StoreAccess {
  get(key: string): Promise<unknown>;
  keys(): Promise<string[]>;
  put(key: string, value: unknown): void;
  delete(key: string): void;
}

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Runs `work` in one read-write transaction and resolves with its result once that commits. */
export async function inTransaction<T>(
  store: string,
  work: (access: StoreAccess) => Promise<T>,
): Promise<T> {
  const db = await database();
  const transaction = db.transaction(store, 'readwrite');
  const objects = transaction.objectStore(store);
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
  });
  let result: T;
  try {
    result = await work({
      get: (key) => requested(objects.get(key)),
      keys: async () => (await requested(objects.getAllKeys())).map(String),
      put: (key, value) => {
        objects.put(value, key);
      },
      delete: (key) => {
        objects.delete(key);
      },
    });
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // Already finished: nothing was written after the failure.
    }
    await done.catch(() => undefined);
    throw error;
  }
  await done;
  return result;
}
