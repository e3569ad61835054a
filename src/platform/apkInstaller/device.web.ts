// The browser build installs no package: every step fails, as on a device that refuses it.
import type { ApkInstaller } from './types';

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
export const VIEW_ACTION = 'android.intent.action.VIEW';
export const FLAG_GRANT_READ_URI_PERMISSION = 1;
export const HASH_CHUNK_BYTES = 1024 * 1024;

const refused = async (): Promise<never> => {
  throw new Error('The browser build installs no update package');
};

export const deviceApkInstaller: ApkInstaller = {
  download: refused,
  sha256: refused,
  deleteFile: async () => undefined,
  install: refused,
};
