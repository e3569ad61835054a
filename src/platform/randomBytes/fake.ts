import type { RandomBytes } from './types';

/** Bytes that repeat from one test run to the next; not random, never for the app itself. */
export function fakeRandomBytes(seed = 1): RandomBytes {
  let state = seed >>> 0 || 1;
  return (count) => {
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      // xorshift32
      state ^= state << 13;
      state >>>= 0;
      state ^= state >>> 17;
      state ^= state << 5;
      state >>>= 0;
      bytes[i] = state & 0xff;
    }
    return bytes;
  };
}
