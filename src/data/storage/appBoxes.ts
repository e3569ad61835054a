// The app's one box store, and the protection of its protected boxes: AES-256-GCM under a random
// key that the platform's secure storage keeps.
import { platform } from '../../platform';
import { log } from '../../logger/log';
import { AesGcmCipher, KEY_LENGTH } from '../box/AesGcmCipher';
import { BoxStore, type OpenOptions } from '../box/BoxStore';
import type { SecureStore } from '../../platform/secureStore/types';

/** The secure-storage entry that holds the key, as hexadecimal text. */
export const BOX_KEY_NAME = 'boxStoreKey';

/** Reads of the key that throw are tried again after these pauses, then given up for the run. */
export const KEY_READ_PAUSES_MS = [50, 150, 400];

let store = new BoxStore(() => platform('fileSystem'));
let protection: Promise<OpenOptions> | null = null;

export function appBoxStore(): BoxStore {
  return store;
}

/**
 * How the protected boxes open in this process: sealed under the stored key, or, when the key
 * could not be read, held in memory only. The key is read, or made, once per process.
 */
export function protectedBoxOptions(): Promise<OpenOptions> {
  protection ??= loadProtection().catch((error: unknown) => {
    protection = null;
    throw error;
  });
  return protection;
}

/** Tests start from a new store and a key not yet loaded. */
export function resetAppBoxes(): void {
  store = new BoxStore(() => platform('fileSystem'));
  protection = null;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array | null {
  if (!new RegExp(`^[0-9a-f]{${KEY_LENGTH * 2}}$`).test(text)) return null;
  const bytes = new Uint8Array(KEY_LENGTH);
  for (let i = 0; i < KEY_LENGTH; i += 1) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stored key's text, null when there is none; undefined when every read threw. */
async function readStoredKey(secureStore: SecureStore): Promise<string | null | undefined> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await secureStore.getItem(BOX_KEY_NAME);
    } catch (error) {
      if (attempt >= KEY_READ_PAUSES_MS.length) {
        log.error('The key of the protected boxes could not be read.', error);
        return undefined;
      }
      log.warn('The key of the protected boxes could not be read; trying again.', error);
      await pause(KEY_READ_PAUSES_MS[attempt]);
    }
  }
}

/**
 * Reads the key. Only a read that found no entry, or an unreadable one (a fresh install, an app
 * restored on another device), makes and saves a new key: values sealed under the old key then
 * read as no record. A key that cannot be saved still serves this process, so start-up never
 * stops on the key.
 *
 * A keystore that keeps failing (busy at start-up) must not cost the stored key: the protected
 * boxes then stay in memory for this run, so that nothing written or cleared meanwhile hides what
 * the files hold, and the next start reads the key again.
 */
async function loadProtection(): Promise<OpenOptions> {
  const secureStore = platform('secureStore');
  const randomBytes = platform('randomBytes');
  const text = await readStoredKey(secureStore);
  if (text === undefined) {
    log.warn('The protected boxes are held in memory for this run.');
    return { memoryOnly: true };
  }
  let key = text === null ? null : fromHex(text);
  if (text !== null && key === null) log.warn('The key of the protected boxes is unreadable.');
  if (key === null) {
    key = randomBytes(KEY_LENGTH);
    try {
      await secureStore.setItem(BOX_KEY_NAME, toHex(key));
    } catch (error) {
      log.error('The key of the protected boxes could not be saved.', error);
    }
  }
  return { cipher: new AesGcmCipher(key, randomBytes) };
}
