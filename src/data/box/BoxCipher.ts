/**
 * Protection at rest of a box's values. Each value is sealed on its own, so a protected frame is an
 * ordinary frame whose value is a byte list: checksums, recovery and compaction work unchanged.
 */
export interface BoxCipher {
  /** The sealed form of the value's bytes; `context` is bound to it (the box and the key). */
  seal(plain: Uint8Array, context: Uint8Array): Uint8Array;
  /** The value's bytes, or null when they cannot be opened (another key, damage). */
  open(sealed: Uint8Array, context: Uint8Array): Uint8Array | null;
}
