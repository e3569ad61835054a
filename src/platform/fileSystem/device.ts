// The file system over expo-file-system. Its calls are synchronous native calls; the interface is
// asynchronous so that the fakes and the Node adapter of the tests fit it too.
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FileSystem } from './types';

/** "file:///a//b" → "file:///a/b": the store home holds a doubled slash. */
function normalize(path: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(path)?.[0] ?? '';
  return scheme + path.slice(scheme.length).replace(/\/{2,}/g, '/');
}

export const deviceFileSystem: FileSystem = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },

  async exists(path) {
    return Paths.info(normalize(path)).exists;
  },

  async list(path) {
    const directory = new Directory(normalize(path));
    if (!directory.exists) return null;
    return directory.list().map((entry) => entry.name);
  },

  async makeDirectory(path) {
    new Directory(normalize(path)).create({ intermediates: true, idempotent: true });
  },

  async readFile(path) {
    return new File(normalize(path)).bytesSync();
  },

  async writeFile(path, bytes) {
    new File(normalize(path)).write(bytes);
  },

  async writeAt(path, position, bytes) {
    const file = new File(normalize(path));
    // Opening for reading and writing would create a missing file: a box whose data file is gone
    // must fail its write, not start a file with a gap.
    if (!file.exists) throw new Error(`No file at ${path}`);
    const handle = file.open(FileMode.ReadWrite);
    try {
      handle.offset = position;
      handle.writeBytes(bytes);
    } finally {
      handle.close();
    }
  },

  async truncate(path, length) {
    // The handle has no truncation: keep the first bytes and write them back.
    const file = new File(normalize(path));
    const bytes = length === 0 ? new Uint8Array(0) : file.bytesSync();
    if (length > 0 && bytes.length <= length) return;
    file.write(bytes.subarray(0, length));
  },

  async rename(from, to) {
    new File(normalize(from)).moveSync(new File(normalize(to)));
  },

  async deleteFile(path) {
    const file = new File(normalize(path));
    if (file.exists) file.delete();
  },
};
