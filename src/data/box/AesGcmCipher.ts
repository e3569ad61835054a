// AES-256-GCM sealing of box values: a version byte, a random 12-byte nonce, then the cipher text
// with its 16-byte tag. The box and key of the value are bound to it as associated data.
import { gcm } from '@noble/ciphers/aes.js';

import type { RandomBytes } from '../../platform/randomBytes/types';
import type { BoxCipher } from './BoxCipher';

const VERSION = 1;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;
export const KEY_LENGTH = 32;

export class AesGcmCipher implements BoxCipher {
  constructor(
    private readonly _key: Uint8Array,
    private readonly _randomBytes: RandomBytes,
  ) {
    if (_key.length !== KEY_LENGTH)
      throw new RangeError(`The key must be ${KEY_LENGTH} bytes long`);
  }

  seal(plain: Uint8Array, context: Uint8Array): Uint8Array {
    const nonce = this._randomBytes(NONCE_LENGTH);
    const sealed = gcm(this._key, nonce, context).encrypt(plain);
    const out = new Uint8Array(1 + NONCE_LENGTH + sealed.length);
    out[0] = VERSION;
    out.set(nonce, 1);
    out.set(sealed, 1 + NONCE_LENGTH);
    return out;
  }

  open(sealed: Uint8Array, context: Uint8Array): Uint8Array | null {
    if (sealed.length < 1 + NONCE_LENGTH + TAG_LENGTH || sealed[0] !== VERSION) return null;
    const nonce = sealed.subarray(1, 1 + NONCE_LENGTH);
    try {
      return gcm(this._key, nonce, context).decrypt(sealed.subarray(1 + NONCE_LENGTH));
    } catch {
      return null;
    }
  }
}
