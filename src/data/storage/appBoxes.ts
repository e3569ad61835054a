// The app's one box store, and the cipher of its protected boxes: AES-256-GCM under a random key
// that the platform's secure storage keeps.
import { platform } from '../../platform';
import { log } from '../../logger/log';
import { AesGcmCipher, KEY_LENGTH } from '../box/AesGcmCipher';
import type { BoxCipher } from '../box/BoxCipher';
import { BoxStore } from '../box/BoxStore';

/** The secure-storage entry that holds the key, as hexadecimal text. */
export const BOX_KEY_NAME = 'boxStoreKey';

let store = new BoxStore(() => platform('fileSystem'));
let cipher: Promise<BoxCipher> | null = null;

export function appBoxStore(): BoxStore {
  return store;
}

/** The cipher of the protected boxes; the key is read, or made, once per process. */
export function protectedBoxCipher(): Promise<BoxCipher> {
  cipher ??= loadCipher().catch((error: unknown) => {
    cipher = null;
    throw error;
  });
  return cipher;
}

/** Tests start from a new store and a key not yet loaded. */
export function resetAppBoxes(): void {
  store = new BoxStore(() => platform('fileSystem'));
  cipher = null;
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

/**
 * Reads the key. When it is gone (a fresh install, an app restored on another device) or cannot
 * be read, a new one is made: values sealed under the old key then read as no record. A key that
 * cannot be saved still serves this process, so start-up never stops on the key.
 */
async function loadCipher(): Promise<BoxCipher> {
  const secureStore = platform('secureStore');
  const randomBytes = platform('randomBytes');
  let key: Uint8Array | null = null;
  try {
    const text = await secureStore.getItem(BOX_KEY_NAME);
    key = text === null ? null : fromHex(text);
    if (text !== null && key === null) log.warn('The key of the protected boxes is unreadable.');
  } catch (error) {
    log.warn('The key of the protected boxes could not be read.', error);
  }
  if (key === null) {
    key = randomBytes(KEY_LENGTH);
    try {
      await secureStore.setItem(BOX_KEY_NAME, toHex(key));
    } catch (error) {
      log.error('The key of the protected boxes could not be saved.', error);
    }
  }
  return new AesGcmCipher(key, randomBytes);
}
