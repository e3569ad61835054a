// The box store's files in the browser's IndexedDB, with the semantics of the in-memory fake: a
// write needs the parent directory, a positioned write an existing file, a rename a free target.
// Each call is one transaction, so a call is whole or not at all.
import { fileStore, inTransaction, type StoreAccess } from '../web/indexedDb';
import type { FileSystem } from './types';

/**
 * Files and directories share one key space, with the normalized path as key. A directory is a
 * record of its own, so an empty one exists too.
 */
type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

const documents = '/documents';

/**
 * "/a//b/" becomes "/a/b". The length check keeps the root, which would otherwise turn into an
 * empty text.
 */
function normalize(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/**
 * "/documents/a" gives "/documents". A cut at 0, as in "/documents", or no slash at all gives the
 * root, so repeated calls always end at "/".
 */
function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

async function entry(store: StoreAccess, path: string): Promise<Entry | undefined> {
  // The root is never stored, yet counts as a directory, so top-level paths pass the parent check.
  if (path === '/') return { kind: 'directory' };
  return (await store.get(path)) as Entry | undefined;
}

async function file(store: StoreAccess, path: string): Promise<Uint8Array> {
  const found = await entry(store, path);
  if (found?.kind !== 'file') throw new Error(`ENOENT: ${path}`);
  return found.bytes;
}

async function checkParent(store: StoreAccess, path: string): Promise<void> {
  if ((await entry(store, parentOf(path)))?.kind !== 'directory') {
    throw new Error(`ENOENT: ${parentOf(path)}`);
  }
}

async function makeDirectories(store: StoreAccess, path: string): Promise<void> {
  // Climbs from the deepest directory to the first one that exists: for "/documents/a/b" with
  // "/documents" present it puts "/documents/a/b", then "/documents/a", and stops. A file found
  // higher up throws after deeper puts, so this relies on the surrounding transaction to drop
  // them.
  for (let at = path; at !== '/'; at = parentOf(at)) {
    const found = await entry(store, at);
    if (found?.kind === 'directory') return;
    if (found?.kind === 'file') throw new Error(`EEXIST: ${at} is a file`);
    store.put(at, { kind: 'directory' });
  }
}

/**
 * An IndexedDB transaction closes by itself once no request is pending, so `work` should await
 * only the store's own requests, never a timer or a fetch.
 */
const files = <T>(work: (store: StoreAccess) => Promise<T>) => inTransaction(fileStore, work);

export const deviceFileSystem: FileSystem = {
  async documentsDirectory() {
    // Made on each call, so that a caller who asks for the directory first can write straight into
    // it.
    await files((store) => makeDirectories(store, documents));
    return documents;
  },

  exists: (path) => files(async (store) => (await entry(store, normalize(path))) !== undefined),

  list: (path) =>
    files(async (store) => {
      const at = normalize(path);
      if ((await entry(store, at))?.kind !== 'directory') return null;
      // The closing slash keeps "/a" from matching "/ab/c"; the root already ends in one.
      const prefix = at === '/' ? '/' : `${at}/`;
      return (await store.keys())
        .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
        .map((key) => key.slice(prefix.length))
        .sort();
    }),

  makeDirectory: (path) => files((store) => makeDirectories(store, normalize(path))),

  readFile: (path) => files(async (store) => (await file(store, normalize(path))).slice()),

  writeFile: (path, bytes) =>
    files(async (store) => {
      const at = normalize(path);
      await checkParent(store, at);
      // Without this check the put would replace the directory's record with a file, and the
      // entries below it would lose their parent.
      if ((await entry(store, at))?.kind === 'directory') throw new Error(`EISDIR: ${at}`);
      store.put(at, { kind: 'file', bytes: bytes.slice() });
    }),

  writeAt: (path, position, bytes) =>
    files(async (store) => {
      const at = normalize(path);
      const current = await file(store, at);
      // A position past the end leaves zeros between: 4 bytes with 1 written at 6 give 7 bytes, of
      // which the fifth and sixth are 0.
      const next = new Uint8Array(Math.max(current.length, position + bytes.length));
      next.set(current);
      next.set(bytes, position);
      store.put(at, { kind: 'file', bytes: next });
    }),

  truncate: (path, length) =>
    files(async (store) => {
      const at = normalize(path);
      const current = await file(store, at);
      // A length beyond the end keeps the whole file, since `slice` stops there.
      store.put(at, { kind: 'file', bytes: current.slice(0, length) });
    }),

  rename: (from, to) =>
    files(async (store) => {
      const source = normalize(from);
      const target = normalize(to);
      const bytes = await file(store, source);
      // Every check comes before the first change. Renaming a file to its own path fails here as
      // well, because the target exists.
      if ((await entry(store, target)) !== undefined) throw new Error(`EEXIST: ${target}`);
      await checkParent(store, target);
      store.delete(source);
      store.put(target, { kind: 'file', bytes });
    }),

  deleteFile: (path) =>
    files(async (store) => {
      const at = normalize(path);
      // A missing path and a directory are both passed over without an error.
      if ((await entry(store, at))?.kind === 'file') store.delete(at);
    }),
};
