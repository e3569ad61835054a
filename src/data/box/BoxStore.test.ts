/*
 * Checks the box store against real files in a temporary folder: which files it makes, the exact
 * bytes it writes, and what it does with damaged ones. The bytes are tested both ways: a box
 * writes and layoutFrames takes the file apart, or layoutFrame and encoded build a file that a box
 * must read. State passes from one store to the next only through those files, so a second
 * newStore() on the same home stands for a restart. The files, home and log list shared by the
 * tests are renewed before each of them.
 */
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';

import { double, encoded, hex, layoutFrame, layoutFrames } from '../../../test/boxFileLayout';
import { NodeFileSystem } from '../../../test/NodeFileSystem';
import { setLogSink } from '../../logger/log';
import { Preferences } from '../models/preferences/Preferences';
import { PreferencesAdapter } from '../models/preferences/PreferencesAdapter';
import { UserLogin } from '../models/user/UserLogin';
import { UserLoginAdapter } from '../models/user/UserLoginAdapter';
import { BoxStore } from './BoxStore';
import { BoxReferenceList } from './types';

let files: NodeFileSystem;
let home: string;
let logged: string[];

/**
 * A fresh store with no box open, so that opening a box through it reads the file again instead of
 * finding the box in memory. The adapters are registered before any opening, because the records
 * in a file are decoded while the box opens.
 */
function newStore(): BoxStore {
  const store = new BoxStore(() => files);
  store.registerAdapter(new UserLoginAdapter());
  store.registerAdapter(new PreferencesAdapter());
  store.init(home, '.box');
  return store;
}

/**
 * The store lower-cases box names for its paths, so the name given here must already be in lower
 * case. The path is built at each call because home changes with every test.
 */
const dataFile = (name: string) => join(home, `${name}.box`);
const read = (path: string) => fs.readFile(path);

beforeEach(async () => {
  files = await NodeFileSystem.temporary();
  // The store home holds a doubled slash: documents path, "/", then a folder beginning with "/".
  home = `${files.documents}//boxes`;
  logged = [];
  // Keeps the message alone, whatever its level, so tests can look for a line without caring
  // whether it was information, a warning or an error.
  setLogSink((_level, message) => logged.push(message));
});

afterEach(async () => {
  setLogSink(null);
  await files.dispose();
});

describe('files of a box', () => {
  it('makes the home folder, an empty data file and a lock file under the lower-case name', async () => {
    const box = await newStore().openBox('AuthenticationStoragebox');
    expect(box.name).toBe('authenticationstoragebox');
    expect(box.get('anything')).toBeNull();
    // Sorted because the order in which a directory lists its names is not guaranteed. The exact
    // match also shows that no compaction file is left by a first opening.
    expect((await fs.readdir(join(files.documents, 'boxes'))).sort()).toEqual([
      'authenticationstoragebox.box',
      'authenticationstoragebox.lock',
    ]);
    expect((await read(dataFile('authenticationstoragebox'))).length).toBe(0);
  });

  it('writes the 31-byte frame of a login counter of 3', async () => {
    const box = await newStore().openBox<UserLogin>('userLoginStoragebox');
    // The frame reads as length 0x1f (31), key type 1, key length 9 and "userLogin", then the
    // record, then a four-byte checksum. The record is 2a (type id 10 plus 32), one field, field
    // number 0, type byte 1 and 3.0 as a little-endian double. That makes 4 + 11 + 12 + 4 = 31
    // bytes, the length counting itself and the checksum.
    await box.put('userLogin', new UserLogin({ loginNumber: 3 }));
    expect(hex(await read(dataFile('userloginstoragebox')))).toBe(
      '1f 00 00 00 01 09 75 73 65 72 4c 6f 67 69 6e 2a 01 00 01 00 00 00 00 00 00 08 40 45 fa dc d7',
    );
  });

  it('stores the integer 3 as the double 3.0 after type byte 1', async () => {
    const box = await newStore().openBox('numbers');
    // A number key stays a number in the file: it comes back as 7, not "7". Whole values get type
    // byte 1 and fractional ones type byte 2, though both are followed by a double.
    await box.put(7, 3);
    await box.put('half', 2.5);
    const { frames } = layoutFrames(await read(dataFile('numbers')));
    expect(frames.map((frame) => [frame.key, hex(frame.value)])).toEqual([
      [7, '01 00 00 00 00 00 00 08 40'],
      ['half', '02 00 00 00 00 00 00 04 40'],
    ]);
  });

  it('reads back what an independent writer of the layout wrote', async () => {
    // Field 9 is there to show that a record may carry a field that changes none of the properties
    // checked below, while rememberMe, which gets no value from this record, reads as null.
    const preferences = encoded.record(2, [
      [0, encoded.bool(false)],
      [1, encoded.text('es')],
      [9, encoded.bool(true)],
    ]);
    await files.makeDirectory(home);
    await fs.writeFile(
      dataFile('mixed'),
      Buffer.concat([
        layoutFrame('preferences', preferences),
        layoutFrame(42, encoded.text('ação ✓')),
        layoutFrame(43, encoded.integer(-7.9)),
        layoutFrame('gone', encoded.bool(true)),
        layoutFrame('gone', Buffer.alloc(0)),
        // Two references to keys of the box "other": the integer 5 and the text "x".
        layoutFrame(
          'refs',
          Buffer.from([12, 2, 0, 0, 0, 5, ...Buffer.from('other'), 0, 5, 0, 0, 0, 1, 1, 0x78]),
        ),
      ]),
    );
    const box = await newStore().openBox('mixed');
    const stored = box.get('preferences') as Preferences;
    expect(stored).toBeInstanceOf(Preferences);
    expect(stored.darkMode).toBe(false);
    expect(stored.locale).toBe('es');
    expect(stored.rememberMe).toBeNull();
    expect(box.get(42)).toBe('ação ✓');
    // The fraction is dropped towards zero: -7.9 gives -7, where rounding down would give -8.
    expect(box.get(43)).toBe(-7);
    // A frame with no value bytes deletes its key, so the second "gone" frame cancels the first.
    expect(box.has('gone')).toBe(false);
    expect(box.get('refs')).toEqual(new BoxReferenceList('other', [5, 'x']));
    // Number keys come before text keys whatever their place in the file, where "preferences" was
    // written first.
    expect(box.keys).toEqual([42, 43, 'preferences', 'refs']);
  });

  it('writes every value encoding that an independent reader finds where it belongs', async () => {
    const dateMs = Date.UTC(2024, 2, 5, 12, 0, 0, 250);
    const box = await newStore().openBox('values');
    const values: [string, unknown][] = [
      ['null', null],
      ['true', true],
      ['text', 'olá'],
      ['bytes', new Uint8Array([1, 2, 3])],
      ['list', [1, 'a', null]],
      ['map', { a: 1, b: [true] }],
      ['date', new Date(dateMs)],
      ['big', 12345678901234567890n],
    ];
    for (const [key, value] of values) await box.put(key, value);
    const { frames } = layoutFrames(await read(dataFile('values')));
    // Lists and maps hold a four-byte count followed by fully encoded items, so [1, 'a', null] is
    // 0a, count 3, then a number, a text and the single byte 00. Text lengths count UTF-8 bytes,
    // not characters: "olá" has length 4. The big integer is kept as its 20 decimal digits (0x14),
    // since a double could not hold it exactly.
    expect(Object.fromEntries(frames.map((frame) => [frame.key, hex(frame.value)]))).toEqual({
      null: '00',
      true: '03 01',
      text: '04 04 00 00 00 6f 6c c3 a1',
      bytes: '05 03 00 00 00 01 02 03',
      list: '0a 03 00 00 00 01 00 00 00 00 00 00 f0 3f 04 01 00 00 00 61 00',
      map: '0b 02 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 f0 3f 04 01 00 00 00 62 0a 01 00 00 00 03 01',
      // Milliseconds since 1970 as a double, then 0: local time.
      date: hex(Buffer.concat([Buffer.from([18]), double(dateMs), Buffer.from([0])])),
      big: '11 14 31 32 33 34 35 36 37 38 39 30 31 32 33 34 35 36 37 38 39 30',
    });
    // The second store has to decode the file, so this checks reading as well; the first box would
    // answer from memory.
    const again = await newStore().openBox('values');
    for (const [key, value] of values) expect(again.get(key)).toEqual(value);
  });
});

describe('recovery', () => {
  async function fileWith(name: string, ...chunks: Uint8Array[]): Promise<void> {
    await files.makeDirectory(home);
    await fs.writeFile(dataFile(name), Buffer.concat(chunks));
  }
  const first = layoutFrame('k', encoded.text('first'));
  const second = layoutFrame('k', encoded.text('second'));
  const third = layoutFrame('k', encoded.text('third'));

  it('drops a last frame cut off by an interrupted write and truncates the file', async () => {
    // The frame still announces its full 22 bytes but only 19 are there, so reading must stop at
    // its start, offset 21.
    await fileWith('cut', first, second.subarray(0, second.length - 3));
    const box = await newStore().openBox('cut');
    expect(box.get('k')).toBe('first');
    expect(logged).toContain('Recovering corrupted box.');
    expect(await read(dataFile('cut'))).toEqual(first);
  });

  it('drops a frame with a bad checksum and every frame after it, good ones too', async () => {
    const damaged = Buffer.from(second);
    // Flips the last byte of the stored checksum and leaves length, key and value intact, so the
    // checksum alone gives the damage away.
    damaged[damaged.length - 1] ^= 0xff;
    await fileWith('checksum', first, damaged, third);
    const box = await newStore().openBox('checksum');
    expect(box.get('k')).toBe('first');
    expect(logged).toContain('Recovering corrupted box.');
    // The undamaged third frame goes too: the file is cut where the first bad frame starts, and
    // nothing behind that point is searched for good frames.
    expect(await read(dataFile('checksum'))).toEqual(first);
  });

  it.each([
    ['below 8', 7],
    ['past the end', 200],
  ])('ends the reading at a frame whose length is %s', async (_what, length) => {
    const bad = Buffer.from(second);
    // A frame needs 4 bytes of length and 4 of checksum, so 7 can never be valid. The whole file
    // has 43 bytes, so 200 reaches beyond its end.
    bad.writeUInt32LE(length, 0);
    await fileWith('length', first, bad);
    const box = await newStore().openBox('length');
    expect(box.get('k')).toBe('first');
    expect(await read(dataFile('length'))).toEqual(first);
  });

  it('appends after the recovered frames', async () => {
    await fileWith('append', first, Buffer.from([1, 2, 3]));
    const box = await newStore().openBox('append');
    await box.put('k', 'next');
    const { frames, end } = layoutFrames(await read(dataFile('append')));
    // The new frame must start where the good one ends. Written after the three stray bytes
    // instead, it would be lost at the next opening, which stops reading at the first bad frame.
    expect(frames.map((frame) => frame.offset)).toEqual([0, first.length]);
    expect(end).toBe((await read(dataFile('append'))).length);
  });

  it('deletes a leftover compaction file when the data file exists', async () => {
    await fileWith('leftover', first);
    // Holds a different value from the data file, so the result tells which of the two was read.
    await fs.writeFile(`${dataFile('leftover')}c`, third);
    const box = await newStore().openBox('leftover');
    expect(box.get('k')).toBe('first');
    expect(await files.exists(`${dataFile('leftover')}c`)).toBe(false);
    expect(logged).not.toContain('Restoring compacted file.');
  });

  it('restores a compaction file that has no data file beside it', async () => {
    await files.makeDirectory(home);
    // Two frames of one key: the later one wins after the restore, just as in an ordinary data
    // file.
    await fs.writeFile(`${dataFile('restore')}c`, Buffer.concat([first, third]));
    const box = await newStore().openBox('restore');
    expect(logged).toContain('Restoring compacted file.');
    expect(box.get('k')).toBe('third');
    expect(await files.exists(`${dataFile('restore')}c`)).toBe(false);
    expect(await read(dataFile('restore'))).toEqual(Buffer.concat([first, third]));
  });

  it('moves a file with an unsupported key type aside and opens the box empty', async () => {
    const badKey = layoutFrame('k', encoded.text('x'));
    // Byte 4 follows the length and gives the key type, which is 0 for a number and 1 for text.
    badKey[4] = 2;
    const body = badKey.subarray(0, badKey.length - 4);
    // The checksum is worked out anew over everything before it. With the old one the frame would
    // count as damaged and be cut off, and the key type would never be looked at.
    badKey.writeUInt32LE(crc32(body), badKey.length - 4);
    await fileWith('badkey', first, badKey);
    const box = await newStore().openBox('badkey');
    // The good first frame is not kept in the box either; it survives only in the file set aside.
    expect(box.length).toBe(0);
    expect(
      logged.some((line) => line.includes('Unsupported key type. Frame might be corrupted.')),
    ).toBe(true);
    // Set aside, not recovered: no truncation is reported.
    expect(logged).not.toContain('Recovering corrupted box.');
    expect(await read(`${dataFile('badkey')}.unreadable`)).toEqual(Buffer.concat([first, badKey]));
    expect((await read(dataFile('badkey'))).length).toBe(0);
    await box.put('k', 'fresh');
    expect((await newStore().openBox('badkey')).get('k')).toBe('fresh');
  });

  it.each([
    ['a record field of the wrong type', encoded.record(10, [[0, encoded.text('3')]])],
    ['an unregistered record type', encoded.record(99, [])],
    ['a type byte without meaning', Buffer.from([13])],
    ['a value running past its frame', Buffer.from([4, 9, 0, 0, 0, 0x61])],
    ['malformed UTF-8', Buffer.from([4, 2, 0, 0, 0, 0xc0, 0xaf])],
  ])('moves a file aside for %s', async (_what, value) => {
    // These frames are complete and fail only when their value is decoded. That sets the whole
    // file aside, where a torn or damaged frame would merely shorten it.
    await fileWith('unreadable', first, layoutFrame('bad', value));
    const box = await newStore().openBox('unreadable');
    expect(box.length).toBe(0);
    expect(await files.exists(`${dataFile('unreadable')}.unreadable`)).toBe(true);
  });
});

describe('compaction', () => {
  it('compacts to one frame at the 62nd put of one key', async () => {
    const box = await newStore().openBox<UserLogin>('counter');
    // Put number n leaves n - 1 superseded frames, so after 61 puts there are 60, which does not
    // yet start a compaction. The next put makes it 61.
    for (let n = 1; n <= 61; n += 1) await box.put('userLogin', new UserLogin({ loginNumber: n }));
    expect(layoutFrames(await read(dataFile('counter'))).frames).toHaveLength(61);
    await box.put('userLogin', new UserLogin({ loginNumber: 62 }));
    const { frames } = layoutFrames(await read(dataFile('counter')));
    expect(frames).toHaveLength(1);
    expect(frames[0].offset).toBe(0);
    expect(hex(frames[0].value)).toBe('2a 01 00 01 00 00 00 00 00 00 4f 40');
    expect(await files.exists(`${dataFile('counter')}c`)).toBe(false);

    // A put after the compaction must append to the shortened file, giving two frames and not a
    // gap or an overwritten one.
    await box.put('userLogin', new UserLogin({ loginNumber: 63 }));
    expect(layoutFrames(await read(dataFile('counter'))).frames).toHaveLength(2);
    expect((await newStore().openBox<UserLogin>('counter')).get('userLogin')?.loginNumber).toBe(63);
  });

  it('counts the frames replaced while the file is read at opening', async () => {
    let box = await newStore().openBox('reopened');
    for (let n = 1; n <= 40; n += 1) await box.put('k', n);
    // Reading the 40 frames finds 39 superseded. The 21 puts that follow bring the count to 60 and
    // the 62nd value to 61. Counted from zero at opening, it would stand at only 22 by then and
    // the file would not be compacted.
    box = await newStore().openBox('reopened');
    for (let n = 41; n <= 61; n += 1) await box.put('k', n);
    expect(layoutFrames(await read(dataFile('reopened'))).frames).toHaveLength(61);
    await box.put('k', 62);
    expect(layoutFrames(await read(dataFile('reopened'))).frames).toHaveLength(1);
  });

  it('waits until the superseded frames are above 0.15 of the live entries', async () => {
    const box = await newStore().openBox('many');
    // With this many live entries the count of superseded frames passes its own limit first, which
    // leaves the ratio to decide.
    for (let n = 0; n < 410; n += 1) await box.put(`key ${n}`, n);
    // 61 superseded of 410 live is 0.149: no compaction yet.
    for (let n = 0; n < 61; n += 1) await box.put('key 0', -n);
    expect(layoutFrames(await read(dataFile('many'))).frames).toHaveLength(471);
    // 62 of 410 is 0.151.
    await box.put('key 0', 'last');
    const { frames } = layoutFrames(await read(dataFile('many')));
    // The 62 superseded frames are gone, and "key 0" has moved from first to last because its live
    // frame was the last one written.
    expect(frames).toHaveLength(410);
    expect(frames.at(-1)?.key).toBe('key 0');
  });

  it('keeps the live frames in file order, byte for byte', async () => {
    const box = await newStore().openBox('several');
    await box.put('a', 'first');
    await box.put('b', 'second');
    // These 61 puts supersede the first frame of "a" and 60 of its later ones, which sets off the
    // compaction at the last put. The live frame of "a" then lies behind that of "b", although "a"
    // was put first.
    for (let n = 0; n < 61; n += 1) await box.put('a', `a${n}`);
    const { frames } = layoutFrames(await read(dataFile('several')));
    expect(frames.map((frame) => frame.key)).toEqual(['b', 'a']);
    const again = await newStore().openBox('several');
    expect([again.get('a'), again.get('b')]).toEqual(['a60', 'second']);
  });
});

describe('clear', () => {
  it('empties the data file and the box', async () => {
    const box = await newStore().openBox('cleared');
    await box.put('a', 1);
    await box.put('b', 2);
    // The result is the number of entries removed.
    expect(await box.clear()).toBe(2);
    expect(box.get('a')).toBeNull();
    expect((await read(dataFile('cleared'))).length).toBe(0);
    expect((await newStore().openBox('cleared')).length).toBe(0);
  });
});

describe('opening', () => {
  it('hands every opening of one box the same box, by any case of its name', async () => {
    const store = newStore();
    // Both calls start before either opening has finished, so the second must join the first one's
    // opening. The later call with "TWICE" finds the box already open.
    const [a, b] = await Promise.all([store.openBox('Twice'), store.openBox('twice')]);
    expect(a).toBe(b);
    expect(await store.openBox('TWICE')).toBe(a);
    expect(store.isBoxOpen('tWiCe')).toBe(true);
    expect(store.box('Twice')).toBe(a);
  });

  it('fails to hand out a box that is not open', () => {
    expect(() => newStore().box('never')).toThrow('Box "never" is not open');
  });

  it('refuses a type id out of range or registered twice', () => {
    const store = newStore();
    // newStore() has registered this adapter already, so one more instance clashes on its type id.
    expect(() => store.registerAdapter(new UserLoginAdapter())).toThrow(
      'There is already a type adapter registered for type id 10',
    );
    // 224 is the first id out of range: a record's type byte is its id plus 32, and 223 + 32 = 255
    // is the most a byte can hold.
    const outOfRange = Object.assign(new UserLoginAdapter(), { typeId: 224 });
    expect(() => store.registerAdapter(outOfRange)).toThrow('Type id 224 is out of range 0 to 223');
  });
});

describe('put', () => {
  it('shows the new value at once and writes the puts in order', async () => {
    const box = await newStore().openBox('ordered');
    // Neither put is awaited before the read below, so the value must come from memory, ahead of
    // the writes.
    const writes = [box.put('k', 'one'), box.put('k', 'two')];
    expect(box.get('k')).toBe('two');
    await Promise.all(writes);
    const { frames } = layoutFrames(await read(dataFile('ordered')));
    expect(frames.map((frame) => hex(frame.value))).toEqual([
      hex(encoded.text('one')),
      hex(encoded.text('two')),
    ]);
  });

  it('fails for a value the store cannot encode, leaving memory as it was', async () => {
    const box = await newStore().openBox('unknown');
    await box.put('k', 'kept');
    // The promise rejects with the name of the value's class, and the earlier value stays
    // readable.
    await expect(box.put('k', new (class Unknown {})())).rejects.toThrow(
      'Cannot write, unknown type: Unknown',
    );
    expect(box.get('k')).toBe('kept');
  });
});
