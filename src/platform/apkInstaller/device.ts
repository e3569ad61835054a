// The APK installer over expo-file-system (download, reads, content URI) and expo-intent-launcher
// (the installer's VIEW intent).
import { startActivityAsync } from 'expo-intent-launcher';
import { File, FileMode } from 'expo-file-system';
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  getContentUriAsync,
} from 'expo-file-system/legacy';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AppState, type AppStateStatus } from 'react-native';

import type { ApkInstaller } from './types';

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
export const VIEW_ACTION = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the URI. */
export const FLAG_GRANT_READ_URI_PERMISSION = 1;
/** Bytes read at a time while hashing, so a large APK is never held whole in memory. */
export const HASH_CHUNK_BYTES = 1024 * 1024;

function cachePath(fileName: string): string {
  if (cacheDirectory === null) throw new Error('No cache directory');
  if (!/^[A-Za-z0-9._-]+$/.test(fileName) || fileName.startsWith('.')) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
  return `${cacheDirectory.replace(/\/+$/, '')}/${fileName}`;
}

async function removeQuietly(path: string): Promise<void> {
  await deleteAsync(path, { idempotent: true }).catch(() => undefined);
}

export const deviceApkInstaller: ApkInstaller = {
  async download(url, fileName, onProgress) {
    const path = cachePath(fileName);
    await deleteAsync(path, { idempotent: true });
    const task = createDownloadResumable(url, path, {}, (progress) => {
      const { totalBytesWritten, totalBytesExpectedToWrite } = progress;
      if (totalBytesExpectedToWrite > 0) {
        onProgress(Math.floor((totalBytesWritten / totalBytesExpectedToWrite) * 100));
      }
    });
    let result;
    try {
      result = await task.downloadAsync();
    } catch (error) {
      await removeQuietly(path);
      throw error;
    }
    if (result === undefined || result.status < 200 || result.status > 299) {
      await removeQuietly(path);
      throw new Error(`Download failed with status ${result?.status ?? 'none'}`);
    }
    return result.uri;
  },

  async sha256(path) {
    const hash = sha256.create();
    const handle = new File(path).open(FileMode.ReadOnly);
    try {
      const size = handle.size ?? 0;
      let read = 0;
      while (read < size) {
        const chunk = handle.readBytes(Math.min(HASH_CHUNK_BYTES, size - read));
        if (chunk.length === 0) break;
        hash.update(chunk);
        read += chunk.length;
      }
    } finally {
      handle.close();
    }
    return bytesToHex(hash.digest());
  },

  async deleteFile(path) {
    await deleteAsync(path, { idempotent: true });
  },

  async install(path) {
    const contentUri = await getContentUriAsync(path);
    // The launcher settles only when the player comes back; the installer has taken over as soon
    // as the app leaves the foreground. A refused intent rejects at once.
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
        if (status !== 'active') finish(() => resolve());
      });
      function finish(settle: () => void): void {
        if (settled) return;
        settled = true;
        subscription.remove();
        settle();
      }
      startActivityAsync(VIEW_ACTION, {
        data: contentUri,
        type: APK_MIME_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      }).then(
        () => finish(() => resolve()),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  },
};
