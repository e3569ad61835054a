import { setLogSink } from '../../logger/log';
import { installPlatform, resetPlatform } from '../../platform';
import { FakeApkInstaller, sha256Hex } from '../../platform/apkInstaller/fake';
import { deferred } from '../../../test/deferred';
import { ApkUpdater, type ApkUpdateEvent, type ApkUpdateRequest } from './ApkUpdater';

const URL_OK = 'https://downloads.quorvanta.test/quorvanta.apk';
const APK = new Uint8Array(Array.from({ length: 300 }, (_, i) => (i * 7) % 256));
const PATH = '/data/cache/quorvanta.apk';

let installer: FakeApkInstaller;
let updater: ApkUpdater;
let logs: string[];

beforeEach(() => {
  resetPlatform();
  installer = new FakeApkInstaller();
  installer.served = APK;
  installPlatform({ apkInstaller: installer });
  ApkUpdater.resetForTests();
  updater = ApkUpdater.instance;
  logs = [];
  setLogSink((_level, message) => logs.push(message));
});

afterEach(() => {
  setLogSink(null);
  resetPlatform();
});

function request(fields: Partial<ApkUpdateRequest> = {}): ApkUpdateRequest {
  return { url: URL_OK, fileName: 'quorvanta.apk', sha256: sha256Hex(APK), ...fields };
}

/** Starts and collects the run's events until its terminal one. */
async function runToEnd(req: ApkUpdateRequest = request()): Promise<ApkUpdateEvent[]> {
  const events: ApkUpdateEvent[] = [];
  const ended = deferred<void>();
  updater.start(req).subscribe((event) => {
    events.push(event);
    if (event.status !== 'DOWNLOADING') ended.resolve();
  });
  await ended.promise;
  // Nothing may follow the terminal event.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return events;
}

function statuses(events: ApkUpdateEvent[]): string[] {
  return events.map((event) => event.status);
}

describe('ApkUpdater: what it refuses before downloading', () => {
  it.each([
    ['empty, before the version data', ''],
    ['63 hex digits', 'a'.repeat(63)],
    ['65 hex digits', 'a'.repeat(65)],
    ['64 characters, not all hex', 'g'.repeat(64)],
    ['64 hex digits with a blank', ` ${'a'.repeat(63)}`],
  ])('a checksum %s: CHECKSUM_ERROR, no download', async (_case, sha256) => {
    expect(statuses(await runToEnd(request({ sha256 })))).toEqual(['CHECKSUM_ERROR']);
    expect(installer.calls).toEqual([]);
  });

  it.each([
    'http://downloads.quorvanta.test/quorvanta.apk',
    'file:///sdcard/quorvanta.apk',
    'downloads.quorvanta.test/quorvanta.apk',
    '',
  ])('the address %j: DOWNLOAD_ERROR, no request', async (url) => {
    expect(statuses(await runToEnd(request({ url })))).toEqual(['DOWNLOAD_ERROR']);
    expect(installer.calls).toEqual([]);
  });
});

describe('ApkUpdater: a run', () => {
  it('a match: progress, then the very path hashed goes to the installer, INSTALLING', async () => {
    installer.progressSteps = [10, 60, 100];
    const events = await runToEnd();
    expect(events).toEqual([
      { status: 'DOWNLOADING', value: '10' },
      { status: 'DOWNLOADING', value: '60' },
      { status: 'DOWNLOADING', value: '100' },
      { status: 'INSTALLING', value: null },
    ]);
    expect(installer.calls).toEqual([
      { kind: 'download', url: URL_OK, fileName: 'quorvanta.apk' },
      { kind: 'sha256', path: PATH },
      { kind: 'install', path: PATH },
    ]);
  });

  it('an upper-case checksum of the same file matches', async () => {
    const events = await runToEnd(request({ sha256: sha256Hex(APK).toUpperCase() }));
    expect(statuses(events).at(-1)).toBe('INSTALLING');
  });

  it('a download failing after progress: DOWNLOAD_ERROR, nothing left in the cache', async () => {
    installer.progressSteps = [30];
    installer.downloadFailure = new Error('connection reset');
    const events = await runToEnd();
    expect(statuses(events)).toEqual(['DOWNLOADING', 'DOWNLOAD_ERROR']);
    expect(installer.files().size).toBe(0);
    expect(installer.kinds()).toEqual(['download']);
  });

  it('a file of another hash: deleted, not installed, CHECKSUM_ERROR', async () => {
    const events = await runToEnd(request({ sha256: sha256Hex(new Uint8Array([9])) }));
    expect(statuses(events).at(-1)).toBe('CHECKSUM_ERROR');
    expect(installer.kinds()).toEqual(['download', 'sha256', 'deleteFile']);
    expect(installer.files().has(PATH)).toBe(false);
  });

  it('a file that cannot be read: deleted, INTERNAL_ERROR', async () => {
    installer.hashFailure = new Error('EIO');
    const events = await runToEnd();
    expect(statuses(events).at(-1)).toBe('INTERNAL_ERROR');
    expect(installer.kinds()).toEqual(['download', 'sha256', 'deleteFile']);
  });

  it('the system refusing the installer: PERMISSION_NOT_GRANTED_ERROR', async () => {
    installer.installFailure = new Error('No activity for the intent');
    const events = await runToEnd();
    expect(statuses(events).at(-1)).toBe('PERMISSION_NOT_GRANTED_ERROR');
  });

  it('a listener that stopped listening gets nothing more; the download goes on', async () => {
    const gate = deferred<void>();
    installer.downloadGate = gate.promise;
    const first: ApkUpdateEvent[] = [];
    const run = updater.start(request());
    const stop = run.subscribe((event) => first.push(event));
    const second: ApkUpdateEvent[] = [];
    run.subscribe((event) => second.push(event));
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    gate.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(statuses(first)).toEqual(['DOWNLOADING', 'DOWNLOADING']);
    expect(statuses(second)).toEqual(['DOWNLOADING', 'DOWNLOADING', 'INSTALLING']);
  });
});

describe('ApkUpdater: one at a time', () => {
  it('a second start while one runs: ALREADY_RUNNING_ERROR, the first goes on', async () => {
    const gate = deferred<void>();
    installer.downloadGate = gate.promise;
    const first: ApkUpdateEvent[] = [];
    updater.start(request()).subscribe((event) => first.push(event));
    const second = runToEnd();
    expect(statuses(await second)).toEqual(['ALREADY_RUNNING_ERROR']);
    expect(ApkUpdater.instance.isRunning).toBe(true);
    gate.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(statuses(first).at(-1)).toBe('INSTALLING');
    expect(installer.kinds().filter((kind) => kind === 'download')).toHaveLength(1);
  });

  it('a start after the end of a failed run runs again, also from the end listener', async () => {
    installer.downloadFailure = new Error('offline');
    const restarted: ApkUpdateEvent[] = [];
    const ended = deferred<void>();
    updater.start(request()).subscribe((event) => {
      if (event.status !== 'DOWNLOAD_ERROR') return;
      installer.downloadFailure = null;
      updater.start(request()).subscribe((next) => {
        restarted.push(next);
        if (next.status !== 'DOWNLOADING') ended.resolve();
      });
    });
    await ended.promise;
    expect(statuses(restarted).at(-1)).toBe('INSTALLING');
  });

  it('a start without an installer on the device throws', () => {
    resetPlatform();
    expect(() => updater.start(request())).toThrow(/apkInstaller/);
    expect(updater.isRunning).toBe(false);
  });
});
