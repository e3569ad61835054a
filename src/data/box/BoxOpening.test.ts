// Which file calls an opening makes: the home is listed once per set-up, and each box's files are
// touched only as the listing calls for.
import { setLogSink } from '../../logger/log';
import { FakeFileSystem } from '../../platform/fileSystem/fake';
import type { FileSystem } from '../../platform/fileSystem/types';
import { fakeRandomBytes } from '../../platform/randomBytes/fake';
import { AesGcmCipher } from './AesGcmCipher';
import { BoxStore } from './BoxStore';

/**
 * The doubled slash is deliberate input: the fake lists its files under the single-slash form in
 * AT, and the recorder shortens both spellings to "~".
 */
const HOME = '/data/documents//boxes';
const AT = '/data/documents/boxes';

let files: FakeFileSystem;
let calls: string[];
let logged: string[];

/** The fake, recording each call as "method name-in-home". */
function recorded(fake: FakeFileSystem): FileSystem {
  // Only what the store calls through the proxy is recorded. The method runs on the fake itself,
  // so calls the fake makes on its own methods stay out of the list.
  return new Proxy(fake, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const paths = args
          .filter((arg): arg is string => typeof arg === 'string')
          .map((path) => path.replace(HOME, '~').replace(AT, '~'));
        // Text arguments alone are kept, so offsets and bytes do not show: a rename reads "rename
        // ~/restored.boxc ~/restored.box".
        calls.push([String(property), ...paths].join(' '));
        return value.apply(target, args);
      };
    },
  });
}

/**
 * Stores made here record their calls; the tests prepare files through a plain store on the bare
 * fake, which leaves the list empty.
 */
function newStore(): BoxStore {
  const fileSystem = recorded(files);
  const store = new BoxStore(() => fileSystem);
  store.init(HOME, '.box');
  return store;
}

beforeEach(() => {
  files = new FakeFileSystem();
  calls = [];
  logged = [];
  setLogSink((_level, message) => logged.push(message));
});

afterEach(() => setLogSink(null));

describe('opening boxes', () => {
  it('lists the home once, then reads a data file straight away or makes what is missing', async () => {
    const plain = new BoxStore(() => files);
    plain.init(HOME, '.box');
    await (await plain.openBox<string>('kept')).put('k', 'kept value');
    await (await plain.openBox<string>('restored')).put('k', 'restored value');
    // Recreates a compaction cut off between deleting the data file and the rename: the content
    // exists only in the compaction file. The lock file goes too, so that opening has to make it
    // again.
    files.setFile(`${AT}/restored.boxc`, files.file(`${AT}/restored.box`)!);
    await files.deleteFile(`${AT}/restored.box`);
    await files.deleteFile(`${AT}/restored.lock`);
    files.setFile(`${AT}/leftover.box`, new Uint8Array(0));
    // Here a data file stands beside the compaction file, so the data file counts and the 3
    // leftover bytes are to be deleted unread.
    files.setFile(`${AT}/leftover.boxc`, new Uint8Array(3));
    files.setFile(`${AT}/leftover.lock`, new Uint8Array(0));

    const store = newStore();
    // Opened one after another, because the expected list below fixes the order of the calls
    // across all four boxes.
    for (const name of ['kept', 'restored', 'leftover', 'new']) await store.openBox(name);
    expect(calls).toEqual([
      'list ~',
      'readFile ~/kept.box',
      'rename ~/restored.boxc ~/restored.box',
      'writeFile ~/restored.lock',
      'readFile ~/restored.box',
      'deleteFile ~/leftover.boxc',
      'readFile ~/leftover.box',
      'writeFile ~/new.box',
      'writeFile ~/new.lock',
      'readFile ~/new.box',
    ]);
    expect(store.box('kept').get('k')).toBe('kept value');
    expect(store.box('restored').get('k')).toBe('restored value');
    expect(logged).toContain('Restoring compacted file.');
  });

  it('makes a missing home, and lists it once for openings that run together', async () => {
    const store = newStore();
    // All three openings start before any has finished, so they have to share one listing of the
    // home.
    await Promise.all(['a', 'b', 'c'].map((name) => store.openBox(name)));
    expect(calls.filter((call) => call.startsWith('list'))).toEqual(['list ~']);
    expect(calls).toContain('makeDirectory ~');
    expect(calls.some((call) => call.startsWith('exists'))).toBe(false);
    // Three boxes with a data file and a lock file each make 6.
    expect(files.filePaths()).toHaveLength(6);
  });

  it('opens a box whose opening failed part-way from the files as they are then', async () => {
    const plain = new BoxStore(() => files);
    plain.init(HOME, '.box');
    await (await plain.openBox<string>('secret')).put('k', 'stored plain');
    // The cipher accepts only a key of 32 bytes; the second generator supplies its nonces.
    const cipher = new AesGcmCipher(fakeRandomBytes(3)(32), fakeRandomBytes(4));
    const store = newStore();
    // The rewrite under protection: compaction file written, data file deleted, then the rename
    // fails, leaving only the compaction file.
    files.failChange(3);
    await expect(store.openBox('secret', { cipher })).rejects.toThrow('Injected failure');
    // The data file is gone at this point, so the stored value survives only if the next opening
    // picks up the compaction file.
    expect(files.filePaths()).toEqual([`${AT}/secret.boxc`, `${AT}/secret.lock`]);

    const box = await store.openBox<string>('secret', { cipher });
    expect(box.get('k')).toBe('stored plain');
    // The same store lists the home a second time: the first listing still showed the data file
    // that the failed rewrite has since deleted.
    expect(calls.filter((call) => call.startsWith('list'))).toHaveLength(2);
    expect(logged).toContain('Restoring compacted file.');
  });

  it('touches no file for a box held in memory only', async () => {
    const store = newStore();
    const box = await store.openBox<string>('run', { memoryOnly: true });
    await box.put('k', 'for this run');
    expect(box.get('k')).toBe('for this run');
    await expect(box.clear()).resolves.toBe(1);
    // Not even the listing of the home may happen, although the store was set up with one.
    expect(calls).toEqual([]);
  });
});
