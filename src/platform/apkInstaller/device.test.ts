/*
 * Checks how the app's update package is downloaded, hashed and handed to Android's installer,
 * with in-memory replacements for Expo's file system and intent launcher. A download writes into a
 * map of files by URI, from which the hash is read in chunks; the install cases decide how the
 * launcher's promise ends. Files, recorded reads and the download's answer are reset before each
 * test, so a test sets only what differs.
 */
import { createHash } from 'crypto';
import { AppState } from 'react-native';

import {
  APK_MIME_TYPE,
  deviceApkInstaller,
  FLAG_GRANT_READ_URI_PERMISSION,
  HASH_CHUNK_BYTES,
  VIEW_ACTION,
} from './device';

// The files the stand-in of expo-file-system holds, by URI.
const mockFiles = new Map<string, Uint8Array>();
/**
 * The lengths asked for, not those returned, so a test can see how the reader divides a file.
 */
const mockReads: number[] = [];
const mockDownload = {
  status: 200,
  body: new Uint8Array([1, 2, 3, 4]),
  fail: null as Error | null,
};

// Jest lifts these mocks above the imports, and their factories may use outer variables only if
// the names begin with "mock".
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    open() {
      const bytes = mockFiles.get(this.path);
      if (bytes === undefined) throw new Error('no file');
      let offset = 0;
      return {
        size: bytes.length,
        readBytes(length: number) {
          mockReads.push(length);
          // At the end of the file slice returns what is left, and the offset moves by that much.
          const chunk = bytes.slice(offset, offset + length);
          offset += chunk.length;
          return chunk;
        },
        close() {},
      };
    }
  },
}));

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.quorvanta.app/cache/',
  deleteAsync: jest.fn(async (uri: string) => {
    mockFiles.delete(uri);
  }),
  getContentUriAsync: jest.fn(
    async (uri: string) =>
      `content://com.quorvanta.app.FileSystemFileProvider/${uri.split('/').pop()}`,
  ),
  createDownloadResumable: jest.fn(
    (_url: string, uri: string, _options: unknown, onProgress: (data: object) => void) => ({
      async downloadAsync() {
        const body = mockDownload.body;
        // Half of the four bytes land first, which gives the 50 percent step and leaves a partial
        // file behind when the failure below is thrown.
        mockFiles.set(uri, body.slice(0, 2));
        onProgress({ totalBytesWritten: 2, totalBytesExpectedToWrite: body.length });
        if (mockDownload.fail !== null) throw mockDownload.fail;
        mockFiles.set(uri, body.slice());
        onProgress({ totalBytesWritten: body.length, totalBytesExpectedToWrite: body.length });
        return { uri, status: mockDownload.status, headers: {} };
      },
    }),
  ),
}));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const CACHE_FILE = 'file:///data/user/0/com.quorvanta.app/cache/quorvanta.apk';

function intentLauncher(): { startActivityAsync: jest.Mock } {
  return jest.requireMock('expo-intent-launcher');
}

beforeEach(() => {
  mockFiles.clear();
  mockReads.length = 0;
  mockDownload.status = 200;
  mockDownload.body = new Uint8Array([1, 2, 3, 4]);
  mockDownload.fail = null;
  intentLauncher().startActivityAsync.mockReset();
});

describe('device APK installer: download', () => {
  it('replaces a leftover file in the cache and reports the progress', async () => {
    mockFiles.set(CACHE_FILE, new Uint8Array([9, 9]));
    const progress: number[] = [];
    const path = await deviceApkInstaller.download(
      'https://downloads.quorvanta.test/quorvanta.apk',
      'quorvanta.apk',
      (percent) => progress.push(percent),
    );
    expect(path).toBe(CACHE_FILE);
    expect(mockFiles.get(CACHE_FILE)).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(progress).toEqual([50, 100]);
  });

  // A 404 doesn't make the download itself fail: the body is written in full and only the status
  // tells, so the adapter must look at it and delete the file.
  it.each([
    ['a failure part-way', () => (mockDownload.fail = new Error('reset')), /reset/],
    ['a 404 answer', () => (mockDownload.status = 404), /status 404/],
  ])('%s rejects and deletes the partial file', async (_case, arrange, message) => {
    arrange();
    await expect(
      deviceApkInstaller.download('https://d.test/q.apk', 'quorvanta.apk', () => undefined),
    ).rejects.toThrow(message);
    expect(mockFiles.has(CACHE_FILE)).toBe(false);
  });

  // Names with a path in them, which could lead out of the cache directory, and names with nothing
  // before the extension.
  it.each(['../files/box', 'a/b.apk', '.apk', ''])('refuses the file name %j', async (name) => {
    await expect(
      deviceApkInstaller.download('https://d.test/q.apk', name, () => undefined),
    ).rejects.toThrow(/file name/);
  });
});

describe('device APK installer: hash and install', () => {
  it('hashes a file larger than one chunk in chunks, as Node does whole', async () => {
    // Two full chunks and a rest, so that the last read is a short one.
    const bytes = new Uint8Array(HASH_CHUNK_BYTES * 2 + 12345);
    // The shifted term keeps neighbouring blocks of 256 bytes from being equal: byte 0 is 0, byte
    // 256 is 1.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
    mockFiles.set(CACHE_FILE, bytes);
    const expected = createHash('sha256').update(bytes).digest('hex');
    await expect(deviceApkInstaller.sha256(CACHE_FILE)).resolves.toBe(expected);
    expect(mockReads).toEqual([HASH_CHUNK_BYTES, HASH_CHUNK_BYTES, 12345]);
  });

  it("opens the installer with the file's content URI, the APK type and the read grant", async () => {
    intentLauncher().startActivityAsync.mockResolvedValue({ resultCode: 0 });
    await deviceApkInstaller.install(CACHE_FILE);
    expect(intentLauncher().startActivityAsync).toHaveBeenCalledWith(VIEW_ACTION, {
      data: 'content://com.quorvanta.app.FileSystemFileProvider/quorvanta.apk',
      type: APK_MIME_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    // The check above uses the adapter's own constants and would pass with wrong ones, so their
    // values are pinned here.
    expect([VIEW_ACTION, APK_MIME_TYPE, FLAG_GRANT_READ_URI_PERMISSION]).toEqual([
      'android.intent.action.VIEW',
      'application/vnd.android.package-archive',
      1,
    ]);
  });

  it('resolves once the app leaves the foreground, while the installer is still open', async () => {
    // The launcher never answers, so only the change of the app's state can end the install.
    intentLauncher().startActivityAsync.mockReturnValue(new Promise(() => undefined));
    let listener: ((status: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (status: string) => void;
      return { remove: jest.fn() } as never;
    });
    const installing = deviceApkInstaller.install(CACHE_FILE);
    // Lets the steps before the launch finish, so that the listener is in place; without it the
    // background event could reach nobody and the install would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    listener?.('background');
    await expect(installing).resolves.toBeUndefined();
  });

  it('rejects when the system refuses the intent', async () => {
    intentLauncher().startActivityAsync.mockRejectedValue(new Error('No activity found'));
    await expect(deviceApkInstaller.install(CACHE_FILE)).rejects.toThrow('No activity found');
  });
});
