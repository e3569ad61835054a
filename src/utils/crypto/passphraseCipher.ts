// The pass-phrase AES that the web site reads (OpenSSL's salted format, as CryptoJS writes it):
// key and IV from EVP_BytesToKey with MD5 over the pass phrase and an 8-byte salt, AES-256-CBC
// with PKCS#7 padding, and the text "Salted__" + salt + ciphertext in base64.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { config } from '../../config';
import { platform } from '../../platform';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '../text/encoding';

const HEADER = utf8Encode('Salted__');
const SALT_LENGTH = 8;

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
export function deriveKeyAndIv(
  passPhrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  let length = 0;
  while (length < 48) {
    previous = md5(concat(previous, passPhrase, salt));
    blocks.push(previous);
    length += previous.length;
  }
  const material = concat(...blocks);
  return { key: material.slice(0, 32), iv: material.slice(32, 48) };
}

/**
 * Eight salt bytes, each uniform in 1..245 (the web site's range): secure bytes of 245 or more
 * are drawn again rather than folded, which would favour the low values.
 */
export function drawSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_LENGTH);
  let filled = 0;
  while (filled < SALT_LENGTH) {
    for (const byte of platform('randomBytes')(SALT_LENGTH)) {
      if (byte < 245 && filled < SALT_LENGTH) {
        salt[filled] = byte + 1;
        filled += 1;
      }
    }
  }
  return salt;
}

/** Encrypts the UTF-8 bytes of `text`; a new salt each time. Throws on failure. */
export function encryptText(text: string, passPhrase: string = config().passPhrase): string {
  const salt = drawSalt();
  const { key, iv } = deriveKeyAndIv(utf8Encode(passPhrase), salt);
  const ciphertext = cbc(key, iv).encrypt(utf8Encode(text));
  return base64Encode(concat(HEADER, salt, ciphertext));
}

/**
 * Decrypts a text in the salted format. The first 8 bytes are not checked; malformed UTF-8 in
 * the result becomes U+FFFD. Throws when the text is not base64, too short or wrongly padded.
 */
export function decryptText(encoded: string, passPhrase: string = config().passPhrase): string {
  const bytes = base64Decode(encoded);
  if (bytes.length < 16 + 16) throw new Error('Encrypted text too short');
  const { key, iv } = deriveKeyAndIv(utf8Encode(passPhrase), bytes.slice(8, 16));
  return utf8Decode(cbc(key, iv).decrypt(bytes.slice(16)));
}
