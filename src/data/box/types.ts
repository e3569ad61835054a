// The value encoding of box files: type bytes and the tagged values the reader hands back.
export const ValueType = {
  null: 0,
  integer: 1,
  double: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  referenceList: 12,
  localDateTime: 16,
  bigInteger: 17,
  dateTime: 18,
} as const;

/** The type byte of a record of type id t is t + 32. */
export const RECORD_TYPE_OFFSET = 32;
export const MAX_TYPE_ID = 223;

/** A key of a box: an unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/**
 * A decoded value with the type byte it was stored under: JavaScript cannot tell 3 from 3.0, so
 * record fields are checked against the byte. Lists (10) hold tagged elements, maps (11) tagged
 * key-value pairs; every other value is held as it reads.
 */
export interface StoredValue {
  readonly type: number;
  readonly value: unknown;
}

/** Bytes that do not decode as the format says. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

/** A list of references to entries of another box (type 12): read, never written by the app. */
export class BoxReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}
