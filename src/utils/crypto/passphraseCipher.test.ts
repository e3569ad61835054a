/*
 * Checks the cipher in both directions against crypto-js and, where it is present, the openssl
 * program, then its handling of odd input and the drawing of the salt. The salt makes each
 * ciphertext different, so the cases compare decrypted texts instead of encrypted ones. Node
 * supplies the random bytes, except where a case installs a scripted source.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import CryptoJS from 'crypto-js';

import { config } from '../../config';
import { installPlatform, resetPlatform } from '../../platform';
import { base64Decode, base64Encode } from '../text/encoding';
import { decryptText, drawSalt, encryptText } from './passphraseCipher';

/**
 * The same value that `encryptText` and `decryptText` use by default, handed to the peers so that
 * both sides derive the same key.
 */
const passPhrase = config().passPhrase;
/**
 * Plain ASCII, characters of two to four UTF-8 bytes, JSON, and a text that spans several 16-byte
 * AES blocks.
 */
const samples = ['token-abc.123', 'Olá, ação! 😀 ñ €', '{"id":1,"fullName":null}', 'x'.repeat(100)];

/**
 * The status is null when the program cannot be started, so the openssl cases are then skipped
 * instead of failing.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const withOpenssl = hasOpenssl ? it.each(samples) : it.skip.each(samples);

/**
 * `-md md5` matches the app's key derivation, and `-a -A` reads and writes base64 on one line. The
 * error stream is ignored, so warnings stay out of the test output.
 */
function openssl(args: string[], input: string): string {
  // The pass phrase goes through the environment, not the command line.
  return execFileSync(
    'openssl',
    ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:QV_TEST_PASS'],
    {
      input,
      stdio: ['pipe', 'pipe', 'ignore'],
      env: { ...process.env, QV_TEST_PASS: passPhrase },
    },
  ).toString('utf8');
}

beforeEach(() => {
  resetPlatform();
  installPlatform({ randomBytes: (count) => new Uint8Array(randomBytes(count)) });
});

describe('pass-phrase cipher against its peers', () => {
  it.each(samples)('crypto-js decrypts what the app encrypts: %s', (text) => {
    const encrypted = encryptText(text);
    expect(base64Decode(encrypted).slice(0, 8)).toEqual(new TextEncoder().encode('Salted__'));
    expect(CryptoJS.AES.decrypt(encrypted, passPhrase).toString(CryptoJS.enc.Utf8)).toBe(text);
  });

  it.each(samples)('the app decrypts what crypto-js encrypts: %s', (text) => {
    expect(decryptText(CryptoJS.AES.encrypt(text, passPhrase).toString())).toBe(text);
  });

  withOpenssl('openssl decrypts what the app encrypts: %s', (text) => {
    expect(openssl(['-d'], `${encryptText(text)}\n`)).toBe(text);
  });

  withOpenssl('the app decrypts what openssl encrypts: %s', (text) => {
    expect(decryptText(openssl(['-salt'], text))).toBe(text);
  });
});

describe('pass-phrase cipher', () => {
  it('gives two different texts for the same input, both decrypting to it', () => {
    const first = encryptText('same');
    const second = encryptText('same');
    expect(first).not.toBe(second);
    expect([decryptText(first), decryptText(second)]).toEqual(['same', 'same']);
  });

  it('does not check the first 8 bytes', () => {
    const bytes = base64Decode(encryptText('hello'));
    // Overwrites the header alone. The salt in bytes 8 to 15 and the ciphertext after it stay
    // intact, so the key comes out the same.
    bytes.set(new TextEncoder().encode('Garbage!'), 0);
    expect(decryptText(base64Encode(bytes))).toBe('hello');
  });

  it('decrypts a text split over lines, as openssl writes long ones', () => {
    const encrypted = encryptText('y'.repeat(80));
    // 80 bytes pad to 96; with header and salt that makes 112 bytes, or 152 base64 characters, so
    // breaks fall after characters 64 and 128.
    const wrapped = encrypted.replace(/(.{64})/g, '$1\n');
    expect(decryptText(wrapped)).toBe('y'.repeat(80));
  });

  // The 20 bytes are valid base64 but fall short of the 32 that header, salt and one cipher block
  // take.
  it.each([
    ['not base64', '@@@not-base64@@@'],
    ['too short', base64Encode(new Uint8Array(20))],
    // A fixed salt, so that the wrong key's padding check fails every run.
    ['with the wrong pass phrase', 'U2FsdGVkX18BAgMEBQYHAA51eBW5TAI4ZUCUGIVTXsk='],
  ])('fails on a text %s', (_, encoded) => {
    expect(() => decryptText(encoded)).toThrow();
  });

  it('replaces malformed UTF-8 in the decrypted bytes', () => {
    // The word holds four bytes; the length of 3 drops the last one.
    const bytes = CryptoJS.lib.WordArray.create([0x61ff6200], 3); // "a", 0xff, "b"
    const encrypted = CryptoJS.AES.encrypt(bytes, passPhrase).toString();
    expect(decryptText(encrypted)).toBe('a\uFFFDb');
  });
});

describe('salt', () => {
  it('maps secure bytes into 1..245 and draws again for 245 and above', () => {
    // The first draw gives 1, 245, 2, 3, 4, 5, with 245 and 255 dropped. The second gives 6, drops
    // 250, gives 7 and fills the salt, so its last four bytes go unused.
    const script = [
      Uint8Array.from([0, 244, 245, 255, 1, 2, 3, 4]),
      Uint8Array.from([5, 250, 6, 7, 8, 9, 9, 9]),
    ];
    const calls: number[] = [];
    installPlatform({
      randomBytes: (count) => {
        calls.push(count);
        return script.shift()!;
      },
    });
    expect([...drawSalt()]).toEqual([1, 245, 2, 3, 4, 5, 6, 7]);
    expect(calls).toHaveLength(2);
  });

  it('never yields 0 or more than 245 over many draws', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) drawSalt().forEach((byte) => seen.add(byte));
    // 2000 salts make 16,000 bytes over 245 values, so missing either end by chance is practically
    // impossible.
    expect(Math.min(...seen)).toBe(1);
    expect(Math.max(...seen)).toBe(245);
  });
});
