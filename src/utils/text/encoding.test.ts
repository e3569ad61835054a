/*
 * Checks the UTF-8 and base64 conversions against the runtime's own Buffer and TextDecoder, so
 * most expected values come from a second implementation instead of being typed in.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './encoding';

describe('UTF-8', () => {
  it.each(['', 'abc', 'ação', '€', '😀 emoji', '\u0000', '\uffff', '\u{10ffff}'])(
    'encodes %j as Node does',
    (text) => {
      expect([...utf8Encode(text)]).toEqual([...Buffer.from(text, 'utf8')]);
    },
  );

  it('encodes a lone surrogate as U+FFFD', () => {
    // The encoder already swaps the surrogate for EF BF BD, so the decoder sees only valid bytes
    // here.
    expect(utf8Decode(utf8Encode('a\ud800b'))).toBe('a\uFFFDb');
  });

  it.each([
    ['a stray continuation byte', [0x61, 0x80, 0x62]],
    ['a cut two-byte sequence', [0xc3]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a cut four-byte sequence before ASCII', [0xf0, 0x9f, 0x98, 0x41]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['0xff', [0xff, 0xfe]],
    ['valid mixed text', [...Buffer.from('Olá 😀', 'utf8')]],
  ])('decodes %s as a browser does', (_, bytes) => {
    const input = Uint8Array.from(bytes);
    // F0 9F 98 41 gives one U+FFFD and then "A", whereas ED A0 80 gives three, one per byte.
    expect(utf8Decode(input)).toBe(new TextDecoder().decode(input));
  });
});

describe('base64', () => {
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['Salted__ ação']])(
    'round-trips %j as Node does',
    (text) => {
      const bytes = Uint8Array.from(Buffer.from(text, 'utf8'));
      const encoded = base64Encode(bytes);
      expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64Decode(encoded)]).toEqual([...bytes]);
    },
  );

  it('skips line breaks and rejects other characters', () => {
    expect(utf8Decode(base64Decode('Zm9v\nYmFy\n'))).toBe('foobar');
    expect(() => base64Decode('Zm9v!')).toThrow();
    // Five characters leave one over a group of four, and its six bits cannot fill a byte.
    expect(() => base64Decode('Zm9vY')).toThrow();
  });
});
