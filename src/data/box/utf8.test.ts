/*
 * Checks the hand-written UTF-8 codec against Node's Buffer and the checksum against a known
 * value. Valid texts pass through the encoder, the length count and the decoder in turn, while
 * malformed byte runs go straight to the decoder and must throw.
 */
import { crc32 } from './crc32';
import { decodeUtf8, encodeUtf8, utf8Length } from './utf8';

describe('UTF-8', () => {
  it.each(['', 'abc', 'ação', '€', '😀 ok', '\u0000', 'x'.repeat(10_000)])(
    'writes %j as Node does and reads it back',
    (text) => {
      const bytes = encodeUtf8(text);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      // The encoder sizes its array from this count, so a wrong count would cut the text or leave
      // zero bytes at its end.
      expect(utf8Length(text)).toBe(bytes.length);
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  it('writes a lone surrogate as U+FFFD', () => {
    expect(Array.from(encodeUtf8('a\ud800b'))).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['a bad continuation', [0xe2, 0x28, 0xa1]],
    ['byte 0xff', [0xff]],
  ])('rejects %s', (_what, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow('Malformed UTF-8');
  });
});

describe('CRC-32', () => {
  it('gives the check value of zlib', () => {
    expect(crc32(encodeUtf8('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});
