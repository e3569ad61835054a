import type { RandomBytes } from './types';

// The browser hands out at most 65 536 bytes per call.
const maxChunk = 65_536;

export const deviceRandomBytes: RandomBytes = (count) => {
  const bytes = new Uint8Array(count);
  for (let at = 0; at < count; at += maxChunk) {
    crypto.getRandomValues(bytes.subarray(at, Math.min(count, at + maxChunk)));
  }
  return bytes;
};
