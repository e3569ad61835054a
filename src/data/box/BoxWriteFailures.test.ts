// Writes that fail, on the in-memory file system: part-way through, at every step of a sequence,
// with the app stopping there or going on.
import { FakeFileSystem, type WriteFailure } from '../../platform/fileSystem/fake';
import { setLogSink } from '../../logger/log';
import { BoxStore } from './BoxStore';

const HOME = '/data/documents//boxes';

let files: FakeFileSystem;

/**
 * No adapters are registered because these tests store only texts and numbers.
 */
function newStore(): BoxStore {
  const store = new BoxStore(() => files);
  store.init(HOME, '.box');
  return store;
}

beforeEach(() => {
  files = new FakeFileSystem();
  setLogSink(() => undefined);
});

afterEach(() => setLogSink(null));

type Step = { put: [string, string] } | { clear: true };

// 80 puts of two keys with a clear among them: it crosses a compaction (the 62nd frame that
// replaces one) and appends after it.
const steps: Step[] = [];
// Every seventh put goes to "other", so the file holds live frames of two keys among the
// superseded ones. The clear comes after the tenth put, so failures are tried both with entries to
// lose and shortly after the box was emptied.
for (let n = 1; n <= 80; n += 1) {
  steps.push({ put: [n % 7 === 0 ? 'other' : 'main', `value ${n}`] });
  if (n === 10) steps.push({ clear: true });
}

type State = Record<string, unknown>;

/**
 * Turns a box into a plain object for comparison. It asks only for keys and get, so a box of any
 * value type fits.
 */
function stateOf(box: { keys: (string | number)[]; get(key: string | number): unknown }): State {
  return Object.fromEntries(box.keys.map((key) => [key, box.get(key)]));
}

/** Runs the steps; returns the state after the last step that completed, and whether one failed. */
async function run(stopAtFailure: boolean): Promise<{ committed: State; failed: boolean }> {
  const box = await newStore().openBox<string>('sequence');
  let committed: State = {};
  const expected: State = {};
  let failed = false;
  for (const step of steps) {
    try {
      if ('put' in step) {
        await box.put(...step.put);
        // Reached only when the put has resolved; a failed put leaves the expected state as it
        // was.
        expected[step.put[0]] = step.put[1];
      } else {
        await box.clear();
        for (const key of Object.keys(expected)) delete expected[key];
      }
      committed = { ...expected };
    } catch {
      failed = true;
      // After a halt there is no running app whose memory could be compared, so the loop ends
      // before the check below.
      if (stopAtFailure) break;
    }
    // Memory holds what the file holds once no write is pending.
    expect(stateOf(box)).toEqual(committed);
  }
  return { committed, failed };
}

async function reopened(): Promise<State> {
  // Lets the file system work again after a halt. The new store then knows only what the files
  // hold.
  files.restart();
  return stateOf(await newStore().openBox('sequence'));
}

async function changesOfTheSequence(): Promise<number> {
  files = new FakeFileSystem();
  // Creates the data and lock files beforehand, so that the count covers the steps alone.
  await newStore().openBox('sequence');
  const before = files.changes;
  await run(true);
  return files.changes - before;
}

describe('a change failing at each step of a sequence of puts', () => {
  let total = 0;
  // This hook runs before the outer beforeEach, so it must silence the log and create its file
  // system itself. Tables for it.each are built earlier still, when total is 0, which is why the
  // tests loop over the steps in their bodies.
  beforeAll(async () => {
    setLogSink(() => undefined);
    total = await changesOfTheSequence();
    setLogSink(null);
  });

  it('has steps to fail', () => {
    // 80 puts, the clear, and one compaction's write, delete and rename
    expect(total).toBe(84);
  });

  // How much of the failing write reaches the file. For the 26-byte frame of "main" and "value 1"
  // that is 0, 1, 13 or 25 bytes; the last case lacks only the final checksum byte.
  const failures: [string, WriteFailure][] = [
    ['before any byte', {}],
    ['after one byte', { writtenBytes: 1 }],
    ['half-way', { writtenBytes: (length) => Math.floor(length / 2) }],
    ['one byte short', { writtenBytes: (length) => length - 1 }],
  ];

  it.each(failures)(
    'reopens to the last committed state when the app stops %s',
    async (_when, failure) => {
      // The whole sequence is replayed for each of the 84 changes, hence the longer time limit.
      for (let step = 1; step <= total; step += 1) {
        files = new FakeFileSystem();
        await newStore().openBox('sequence');
        // Steps are counted from this call, so step 1 is the first put and not the creation of the
        // files above.
        files.failChange(step, { ...failure, halt: true });
        const { committed } = await run(true);
        expect(await reopened()).toEqual(committed);
      }
    },
    60_000,
  );

  it.each(failures)(
    'goes on after a change failing %s and reopens to what memory holds',
    async (_when, failure) => {
      for (let step = 1; step <= total; step += 1) {
        files = new FakeFileSystem();
        await newStore().openBox('sequence');
        // Without halt the box carries on after the one failure. Bytes left by a half-written
        // frame must not stay in front of later frames, or the next opening would stop there and
        // lose everything after them.
        files.failChange(step, failure);
        const { committed } = await run(false);
        expect(await reopened()).toEqual(committed);
      }
    },
    60_000,
  );
});

describe('a crash at each step of the recovery of a torn tail', () => {
  const failures: [string, WriteFailure][] = [
    ['before any byte', {}],
    ['after one byte', { writtenBytes: 1 }],
    ['half-way', { writtenBytes: (length) => Math.floor(length / 2) }],
    ['one byte short', { writtenBytes: (length) => length - 1 }],
  ];

  /** Three good frames of two keys, then a fourth cut off by a crash during its append. */
  async function tornBox(): Promise<{ committed: State }> {
    files = new FakeFileSystem({ truncation: 'rewrite' });
    const box = await newStore().openBox<string>('torn');
    await box.put('main', 'value 1');
    await box.put('other', 'value 2');
    await box.put('main', 'value 3');
    // Taken before the failing put, whose value must not appear after recovery.
    const committed = stateOf(box);
    // Nine bytes of the 26-byte frame get through: the length, the key type, the key length and
    // the first three letters of "main".
    files.failChange(1, { writtenBytes: 9, halt: true });
    await expect(box.put('main', 'value 4')).rejects.toThrow('Injected failure');
    files.restart();
    return { committed };
  }

  it('recovers in three changes: the kept bytes to the compaction file, delete, rename', async () => {
    const { committed } = await tornBox();
    const before = files.changes;
    expect(stateOf(await newStore().openBox('torn'))).toEqual(committed);
    expect(files.changes - before).toBe(3);
    expect(files.filePaths()).toEqual([
      '/data/documents/boxes/torn.box',
      '/data/documents/boxes/torn.lock',
    ]);
  });

  it.each(failures)(
    'reopens to the committed frames when the app stops %s',
    async (_when, failure) => {
      // A stop in step 1 or 2 can leave the compaction file beside the data file; the next opening
      // deletes it and cuts the tail again. A stop in step 3 leaves the compaction file alone, and
      // the next opening renames it into place.
      for (let step = 1; step <= 3; step += 1) {
        const { committed } = await tornBox();
        files.failChange(step, { ...failure, halt: true });
        await expect(newStore().openBox('torn')).rejects.toThrow();
        files.restart();
        expect(stateOf(await newStore().openBox('torn'))).toEqual(committed);
        files.restart();
        // The second opening checks that the first left a sound file behind and not just a right
        // answer in memory.
        expect(stateOf(await newStore().openBox('torn'))).toEqual(committed);
      }
    },
  );
});

describe('memory after a failed put', () => {
  it('keeps a second put that followed a failed first one', async () => {
    const box = await newStore().openBox<string>('undo');
    await box.put('k', 'stored');
    files.failChange(1, { writtenBytes: 5 });
    const first = box.put('k', 'first');
    // Started before the first put has failed, so memory already shows "second" when that failure
    // is handled. Undoing the first put must not bring "stored" back over it.
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow('Injected failure');
    await second;
    expect(box.get('k')).toBe('second');
    expect(stateOf(await newStore().openBox('undo'))).toEqual({ k: 'second' });
  });

  it('goes back to the stored value when the last put fails', async () => {
    const box = await newStore().openBox<string>('undo');
    await box.put('k', 'stored');
    // Only the second of the coming changes fails. The value to return to is then "first", which
    // did reach the file, and not "stored".
    files.failChange(2);
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await first;
    await expect(second).rejects.toThrow('Injected failure');
    expect(box.get('k')).toBe('first');
  });

  it('goes back to what the file holds when two pending puts both fail', async () => {
    const box = await newStore().openBox<string>('undo');
    await box.put('k', 'stored');
    // The second put replaced "first" in memory, but "first" never reached the file, so undoing
    // step by step to the previous value would end on the wrong one.
    files.failChange(1);
    files.failChange(2);
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(box.get('k')).toBe('stored');
  });

  it('removes a new key whose first put fails', async () => {
    const box = await newStore().openBox<string>('undo');
    files.failChange(1);
    await expect(box.put('new', 'value')).rejects.toThrow();
    // The key itself must go; it may not stay behind with an empty value.
    expect(box.has('new')).toBe(false);
  });

  it('brings the entries back when a clear fails, but not over a later put', async () => {
    const box = await newStore().openBox<string>('undo');
    await box.put('a', 'one');
    await box.put('b', 'two');
    files.failChange(1);
    const clear = box.clear();
    expect(box.length).toBe(0);
    // Put while the clear is still pending. When the clear fails, "a" returns with its old value,
    // but "b" must keep "three" and not fall back to "two".
    const put = box.put('b', 'three');
    await expect(clear).rejects.toThrow();
    await put;
    expect(stateOf(box)).toEqual({ a: 'one', b: 'three' });
    expect(stateOf(await newStore().openBox('undo'))).toEqual({ a: 'one', b: 'three' });
  });
});

describe('compaction that cannot finish', () => {
  it('keeps the put, logs the end of file and leaves the data file as it was', async () => {
    const logged: string[] = [];
    setLogSink((_level, message) => logged.push(message));
    const box = await newStore().openBox<number>('eof');
    // Leaves 60 superseded frames, so the next put is the one that starts a compaction.
    for (let n = 1; n <= 61; n += 1) await box.put('k', n);
    const path = newStore().filesOf('eof').data;
    // The compaction reads a file that another writer has cut short behind the box's back.
    jest.spyOn(files, 'readFile').mockResolvedValueOnce(new Uint8Array(10));
    // Ten bytes are less than a single 20-byte frame of this box, so the compaction runs out of
    // data. The put still resolves, because its own frame was appended before the compaction
    // began.
    await box.put('k', 62);
    const before = files.file(path);
    expect(box.get('k')).toBe(62);
    expect(logged).toContain(
      'Box "eof" was not compacted. Error: Could not compact box: Unexpected EOF.',
    );
    expect(files.file(path)).toEqual(before);
    expect(files.filePaths()).not.toContain(`${path}c`);
    // Opening the file afresh finds the 62nd value, so the failed compaction cost no data.
    expect((await newStore().openBox('eof')).get('k')).toBe(62);
  });
});
