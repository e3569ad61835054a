// The device adapter over a stand-in of expo-file-system that keeps files in a map by URI.
import { deviceFileSystem } from './device';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they begin with "mock". The maps are touched only inside the mock's methods and getters, which
 * run after both constants are set.
 */
const mockFiles = new Map<string, Uint8Array>();
const mockDirectories = new Set<string>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    bytesSync() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`missing ${this.uri}`);
      // Reads and writes both copy, so changing an array after a call can't alter the stored file.
      return bytes.slice();
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes.slice());
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    moveSync(to: File) {
      // A taken target is refused, and `bytesSync` throws for a missing source before anything is
      // stored at the target.
      if (mockFiles.has(to.uri)) throw new Error('exists');
      mockFiles.set(to.uri, this.bytesSync());
      mockFiles.delete(this.uri);
    }
    open() {
      // Inside `writeBytes`, `this` is the handle and not the File, so the path is captured here.
      const path = this.uri;
      return {
        offset: 0 as number | null,
        writeBytes(bytes: Uint8Array) {
          const current = mockFiles.get(path) ?? new Uint8Array(0);
          const at = this.offset ?? 0;
          // The file grows only when the write passes its end: 4 bytes with 3 written at 2 give
          // max(4, 5) = 5. Old bytes go in first and new ones over them, so 1, 2, 3, 4 becomes 1,
          // 2, 9, 9, 9.
          const next = new Uint8Array(Math.max(current.length, at + bytes.length));
          next.set(current);
          next.set(bytes, at);
          mockFiles.set(path, next);
        },
        close() {},
      };
    }
  }
  class Directory {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    create() {
      mockDirectories.add(this.uri);
    }
    get exists() {
      return mockDirectories.has(this.uri);
    }
    list() {
      // Direct children only: under the home, "inner" stays, while "inner/b.box" still holds a
      // slash after the prefix and is dropped.
      return [...mockDirectories, ...mockFiles.keys()]
        .filter(
          (path) =>
            path.startsWith(`${this.uri}/`) && !path.slice(this.uri.length + 1).includes('/'),
        )
        .map((path) => ({ name: path.slice(this.uri.length + 1) }));
    }
  }
  return {
    File,
    Directory,
    FileMode: { ReadWrite: 'rw' },
    Paths: {
      document: { uri: 'file:///data/user/0/app/files/' },
      // The lookup takes the path exactly as given. A doubled slash that reached the mock would
      // find nothing, which is what lets the tests detect a path the adapter didn't normalize.
      info: (path: string) => ({ exists: mockFiles.has(path) || mockDirectories.has(path) }),
    },
  };
});

beforeEach(() => {
  mockFiles.clear();
  mockDirectories.clear();
});

/**
 * The doubled slash is deliberate: it is what results from joining a documents URI that ends in a
 * slash with "/qv_boxes".
 */
const home = 'file:///data/user/0/app/files//qv_boxes';

it('gives the documents directory without its final slash', async () => {
  await expect(deviceFileSystem.documentsDirectory()).resolves.toBe(
    'file:///data/user/0/app/files',
  );
});

it('reads the doubled slash of the store home as one', async () => {
  await deviceFileSystem.makeDirectory(home);
  await deviceFileSystem.writeFile(`${home}/a.box`, new Uint8Array([1]));
  // The raw keys are compared, because asking through the adapter alone would also pass if it used
  // the doubled slash consistently.
  expect([...mockDirectories]).toEqual(['file:///data/user/0/app/files/qv_boxes']);
  expect([...mockFiles.keys()]).toEqual(['file:///data/user/0/app/files/qv_boxes/a.box']);
  await expect(deviceFileSystem.exists(`${home}/a.box`)).resolves.toBe(true);
  await expect(deviceFileSystem.exists(home)).resolves.toBe(true);
});

it('writes at a position and truncates', async () => {
  const path = `${home}/a.box`;
  await deviceFileSystem.writeFile(path, new Uint8Array([1, 2, 3, 4]));
  await deviceFileSystem.writeAt(path, 2, new Uint8Array([9, 9, 9]));
  await expect(deviceFileSystem.readFile(path)).resolves.toEqual(new Uint8Array([1, 2, 9, 9, 9]));
  await deviceFileSystem.truncate(path, 3);
  await expect(deviceFileSystem.readFile(path)).resolves.toEqual(new Uint8Array([1, 2, 9]));
  // A cut to 0 takes another path in the adapter than the cut to 3: it writes an empty array
  // without reading the file first.
  await deviceFileSystem.truncate(path, 0);
  await expect(deviceFileSystem.readFile(path)).resolves.toEqual(new Uint8Array(0));
});

it('refuses to write into a file that is not there', async () => {
  await expect(
    deviceFileSystem.writeAt(`${home}/gone.box`, 8, new Uint8Array([1])),
  ).rejects.toThrow('No file at');
  // The mock's handle would create the file, with 8 zero bytes before the written one. An empty
  // map shows that the adapter threw before it opened anything.
  expect(mockFiles.size).toBe(0);
});

it('lists the names in a directory, and none for a directory that is not there', async () => {
  await deviceFileSystem.makeDirectory(home);
  await deviceFileSystem.writeFile(`${home}/a.box`, new Uint8Array([1]));
  await deviceFileSystem.writeFile(`${home}/a.lock`, new Uint8Array(0));
  await deviceFileSystem.makeDirectory(`${home}/inner`);
  await deviceFileSystem.writeFile(`${home}/inner/b.box`, new Uint8Array([2]));
  // Sorted here because the adapter keeps the order it is given, and the mock names directories
  // before files.
  expect((await deviceFileSystem.list(home))?.sort()).toEqual(['a.box', 'a.lock', 'inner']);
  await expect(deviceFileSystem.list(`${home}/gone`)).resolves.toBeNull();
});

it('renames and deletes', async () => {
  await deviceFileSystem.writeFile(`${home}/a.boxc`, new Uint8Array([5]));
  await deviceFileSystem.rename(`${home}/a.boxc`, `${home}/a.box`);
  await expect(deviceFileSystem.readFile(`${home}/a.box`)).resolves.toEqual(new Uint8Array([5]));
  await deviceFileSystem.deleteFile(`${home}/a.box`);
  // The second deletion finds no file and must still resolve.
  await deviceFileSystem.deleteFile(`${home}/a.box`);
  expect(mockFiles.size).toBe(0);
});
