// `npm run bench`: the box store on real files against plain file calls that write or read the
// same bytes. Not part of the tests; it prints its figures, and what each leg does, and checks
// nothing.
import { promises as fs } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { NodeFileSystem } from '../test/NodeFileSystem';
import { AesGcmCipher } from '../src/data/box/AesGcmCipher';
import { BoxStore } from '../src/data/box/BoxStore';
import { encodeFrame } from '../src/data/box/frames';
import { TypeRegistry } from '../src/data/box/TypeRegistry';
import { AuthorizationToken } from '../src/data/models/authorization/AuthorizationToken';
import { AuthorizationTokenAdapter } from '../src/data/models/authorization/AuthorizationTokenAdapter';
import { Preferences } from '../src/data/models/preferences/Preferences';
import { PreferencesAdapter } from '../src/data/models/preferences/PreferencesAdapter';
import { fakeRandomBytes } from '../src/platform/randomBytes/fake';
import { setLogSink } from '../src/logger/log';

jest.setTimeout(300_000);

const ROUNDS = 7;
const PUTS = 2_000;
const OPENINGS = 500;

const preferences = (n: number) =>
  new Preferences({
    darkMode: n % 2 === 0,
    locale: 'pt',
    permissionsGranted: true,
    allowBiometrics: false,
    isNotificationsEnabled: true,
    isFirstTime: false,
    rememberMe: true,
    isOnboardingCompleted: true,
  });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Microseconds per call of the store's `run` and of the plain `baseline`, the median of rounds
 * that take turns, so that the disk's ups and downs touch both alike.
 */
async function timePair(
  calls: number,
  run: (i: number) => Promise<unknown>,
  baseline: (i: number) => Promise<unknown>,
): Promise<[number, number]> {
  const perCall = async (work: (i: number) => Promise<unknown>) => {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) await work(i);
    return ((performance.now() - start) * 1000) / calls;
  };
  for (let i = 0; i < 100; i += 1) {
    await run(i);
    await baseline(i);
  }
  const store: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    store.push(await perCall(run));
    plain.push(await perCall(baseline));
  }
  return [median(store), median(plain)];
}

function line(what: string, store: number, plain: number): string {
  const ratio = (store / plain).toFixed(2);
  return `${what.padEnd(44)} ${store.toFixed(1).padStart(8)} µs   plain ${plain.toFixed(1).padStart(7)} µs   ratio ${ratio}\n`;
}

let files: NodeFileSystem;

beforeAll(async () => {
  setLogSink(() => undefined);
  files = await NodeFileSystem.temporary();
});

afterAll(async () => {
  setLogSink(null);
  await files.dispose();
});

function newStore(home: string): BoxStore {
  const store = new BoxStore(() => files);
  store.registerAdapter(new PreferencesAdapter());
  store.registerAdapter(new AuthorizationTokenAdapter());
  store.init(home, '.box');
  return store;
}

it('measures a put of the preferences and the opening of a box of 62 frames', async () => {
  const home = `${files.documents}//boxes`;
  const store = newStore(home);
  const registry = new TypeRegistry();
  registry.register(new PreferencesAdapter());
  const codec = { boxName: 'preferencesstoragebox', registry, cipher: null };
  const frame = encodeFrame(codec, 'preferences', preferences(0));

  // A put: encode, append at the write position; every 61st also compacts the file.
  const box = await store.openBox<Preferences>('preferencesstoragebox');
  // The same bytes written with plain calls: open, write at the end, close.
  const plainPath = `${home}/plain-writes`;
  await fs.writeFile(plainPath, new Uint8Array(0));
  let position = 0;
  const plainWrite = (bytes: Uint8Array) => async () => {
    const handle = await fs.open(plainPath, 'r+');
    await handle.write(bytes, 0, bytes.length, position);
    await handle.close();
    position += bytes.length;
  };
  const [putTime, writeTime] = await timePair(
    PUTS,
    (i) => box.put('preferences', preferences(i)),
    plainWrite(frame),
  );

  // A protected put (the token box) for comparison.
  const protectedStore = newStore(`${home}/protected`);
  const key = fakeRandomBytes(7)(32);
  const cipher = new AesGcmCipher(key, fakeRandomBytes(9));
  const tokenBox = await protectedStore.openBox<AuthorizationToken>('authorizationbox', { cipher });
  const token = new AuthorizationToken({
    access_token: 'x'.repeat(36),
    token_type: 'bearer',
    expires_in: 3600,
    user_id: 123456,
    jti: 'y'.repeat(36),
    scope: 'read write',
  });
  const tokenRegistry = new TypeRegistry();
  tokenRegistry.register(new AuthorizationTokenAdapter());
  const tokenFrame = encodeFrame(
    { boxName: 'authorizationbox', registry: tokenRegistry, cipher },
    'authorization',
    token,
  );
  const [protectedPutTime, tokenWriteTime] = await timePair(
    PUTS,
    () => tokenBox.put('authorization', token),
    plainWrite(tokenFrame),
  );

  // Opening a box whose file holds 62 frames of the preferences.
  const frames = Array.from({ length: 62 }, (_, i) =>
    encodeFrame(codec, 'preferences', preferences(i)),
  );
  const full = new Uint8Array(frames.reduce((sum, f) => sum + f.length, 0));
  let at = 0;
  for (const f of frames) {
    full.set(f, at);
    at += f.length;
  }
  const openHome = `${home}/open`;
  await files.makeDirectory(openHome);
  const names = Array.from({ length: OPENINGS }, (_, i) => `sixtytwo${i}`);
  const dataPaths = names.map((name) => newStore(openHome).filesOf(name).data);
  for (const path of dataPaths) await fs.writeFile(path, full);
  // The app lists the store home once per set-up and then opens its boxes; each round does the
  // same: a new store, one box opened to take the listing, then the timed openings of boxes not
  // yet open. A first round untimed leaves the lock files in place, as on a device after the
  // first start.
  const openRound = async () => {
    const store = newStore(openHome);
    await store.openBox('warm-up');
    const start = performance.now();
    for (const name of names) {
      const opened = await store.openBox<Preferences>(name);
      if (opened.get('preferences')?.locale !== 'pt') throw new Error('bad read');
    }
    return ((performance.now() - start) * 1000) / OPENINGS;
  };
  const readRound = async () => {
    const start = performance.now();
    for (const path of dataPaths) await fs.readFile(path);
    return ((performance.now() - start) * 1000) / OPENINGS;
  };
  await openRound();
  await readRound();
  const openTimes: number[] = [];
  const readTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    openTimes.push(await openRound());
    readTimes.push(await readRound());
  }
  const [openTime, readTime] = [median(openTimes), median(readTimes)];

  process.stdout.write(
    `\nBox store on real files (Node ${process.version}; ${PUTS} puts or ${OPENINGS} openings a round, median of ${ROUNDS} rounds taking turns with the plain calls)\n` +
      line(`Preferences put (${frame.length}-byte frame)`, putTime, writeTime) +
      '    store: encode the record, append its frame at the write position (every 61st put\n' +
      '    also compacts the file); plain: open the file, write the same bytes at its end, close\n' +
      line(
        `AuthorizationToken put, protected (${tokenFrame.length} B)`,
        protectedPutTime,
        tokenWriteTime,
      ) +
      '    store: the same, the record sealed under AES-256-GCM first; plain: as above\n' +
      line(`opening a box of 62 frames (${full.length} bytes)`, openTime, readTime) +
      '    store: open a box not yet open in a store whose home is listed already (once per\n' +
      '    set-up, as the app does): read its data file, decode all 62 frames; plain: read the\n' +
      '    same file whole\n' +
      '\n',
  );
});
