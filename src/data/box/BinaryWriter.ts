// Writes values in the box files' value encoding. All numbers little-endian.
import { type BoxKey, RECORD_TYPE_OFFSET, ValueType } from './types';
import { utf8Length, writeUtf8 } from './utf8';

const MAX_UINT32 = 0xffffffff;

/**
 * Instances of classes fail this test, which is what sends them on to the record adapters instead
 * of being stored as maps. Objects without a prototype pass.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The record types the writer hands records to (the store's type registry). */
export interface RecordWriters {
  /**
   * Undefined means that no adapter takes the value, and write then throws. The adapter's own
   * write adds the payload only, as the type byte is already in place.
   */
  adapterForValue(
    value: object,
  ): { readonly typeId: number; write(writer: BinaryWriter, record: unknown): void } | undefined;
}

export class BinaryWriter {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(
    private readonly _registry: RecordWriters,
    capacity = 256,
  ) {
    // Growth works by doubling, so the starting capacity has to be above zero.
    this._bytes = new Uint8Array(capacity);
    this._view = new DataView(this._bytes.buffer);
  }

  get length(): number {
    return this._length;
  }

  /** The bytes written so far (a view, not a copy). */
  toBytes(): Uint8Array {
    // Take it after the last write: when the buffer grows, an earlier view stays on the old one
    // and misses what follows.
    return this._bytes.subarray(0, this._length);
  }

  writeByte(byte: number): void {
    this._reserve(1);
    this._bytes[this._length++] = byte & 0xff;
  }

  writeUint32(value: number): void {
    // DataView would wrap silently, storing 4294967296 as 0, so a count or key outside the range
    // is refused before a byte is written.
    if (!Number.isInteger(value) || value < 0 || value > MAX_UINT32) {
      throw new RangeError(`${value} does not fit in 4 bytes`);
    }
    this._reserve(4);
    this._view.setUint32(this._length, value, true);
    this._length += 4;
  }

  /** Overwrites 4 bytes written before, at `offset`. */
  setUint32(offset: number, value: number): void {
    // Neither reserves space nor moves the end, so the 4 bytes must exist already, for example as
    // a placeholder for a length known only later.
    this._view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this._reserve(8);
    this._view.setFloat64(this._length, value, true);
    this._length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._bytes.set(bytes, this._length);
    this._length += bytes.length;
  }

  /** A 4-byte byte count, then the UTF-8 bytes. */
  writeText(text: string): void {
    // The count goes first and is in bytes, not characters: "é" has length 1 but takes 2 bytes.
    const size = utf8Length(text);
    this.writeUint32(size);
    this._reserve(size);
    this._length = writeUtf8(text, this._bytes, this._length);
  }

  /** A key of a frame: 0 and a 4-byte integer, or 1, one length byte and UTF-8 bytes. */
  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > MAX_UINT32) {
        throw new RangeError(`Integer keys are 0 to ${MAX_UINT32}, not ${key}`);
      }
      this.writeByte(0);
      this.writeUint32(key);
      return;
    }
    const size = utf8Length(key);
    // The size has to fit the single length byte. A text of 200 "é" is refused, as it takes 400
    // bytes. The check precedes the kind byte, so a refused key leaves nothing behind in the
    // buffer.
    if (size > 255) throw new RangeError('Text keys are at most 255 UTF-8 bytes long');
    this.writeByte(1);
    this.writeByte(size);
    this._reserve(size);
    this._length = writeUtf8(key, this._bytes, this._length);
  }

  /** Writes the value's type byte and payload, choosing the encoding by the value. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.null);
    } else if (typeof value === 'number') {
      // The value decides, not how it was written: 3.0 is stored as an integer, 1.5 as a double,
      // and so are NaN and the infinities. Both forms take 8 bytes after the type byte.
      this.writeByte(Number.isInteger(value) ? ValueType.integer : ValueType.double);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.text);
      this.writeText(value);
    } else if (typeof value === 'bigint') {
      const digits = value.toString();
      // A minus sign counts towards the 255, because the length byte covers the whole text.
      if (digits.length > 255) throw new RangeError('The big integer has more than 255 digits');
      this.writeByte(ValueType.bigInteger);
      this.writeByte(digits.length);
      for (let i = 0; i < digits.length; i += 1) this.writeByte(digits.charCodeAt(i));
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueType.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) {
      // Every element carries its own type byte, so mixed and nested arrays work. For [1, 2] that
      // makes 1 + 4 + 2 × 9 = 23 bytes.
      this.writeByte(ValueType.list);
      this.writeUint32(value.length);
      for (const element of value) this.write(element);
    } else if (value instanceof Map) {
      this.writeByte(ValueType.map);
      this.writeUint32(value.size);
      for (const [key, element] of value) {
        this.write(key);
        this.write(element);
      }
    } else if (isPlainObject(value)) {
      // Only own enumerable text keys are stored. As all keys are then text, plainValue gives back
      // a plain object.
      const keys = Object.keys(value);
      this.writeByte(ValueType.map);
      this.writeUint32(keys.length);
      for (const key of keys) {
        this.write(key);
        this.write(value[key]);
      }
    } else if (value instanceof Date) {
      const milliseconds = value.getTime();
      // An invalid date has NaN as its time, which would otherwise be stored without complaint.
      if (Number.isNaN(milliseconds)) throw new RangeError('Cannot write an invalid date');
      this.writeByte(ValueType.dateTime);
      this.writeDouble(milliseconds);
      // JavaScript dates carry no zone of their own: they are written as local time.
      this.writeByte(0);
    } else if (typeof value === 'object') {
      const adapter = this._registry.adapterForValue(value);
      if (adapter === undefined) {
        throw new TypeError(`Cannot write, unknown type: ${value.constructor?.name ?? 'object'}`);
      }
      // The offset keeps record types apart from the built-in codes. The sum must fit in one byte,
      // since writeByte keeps only the low 8 bits.
      this.writeByte(adapter.typeId + RECORD_TYPE_OFFSET);
      adapter.write(this, value);
    } else {
      throw new TypeError(`Cannot write a value of type ${typeof value}`);
    }
  }

  private _reserve(count: number): void {
    // With 250 of 256 bytes used, reserving 600 needs 850, so the capacity goes from 512 to 1024.
    // Doubling keeps the copying rare over many small writes.
    const needed = this._length + count;
    if (needed <= this._bytes.length) return;
    let capacity = this._bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const bytes = new Uint8Array(capacity);
    bytes.set(this._bytes.subarray(0, this._length));
    this._bytes = bytes;
    // The old view still points at the discarded buffer, so numbers written through it would be
    // lost.
    this._view = new DataView(bytes.buffer);
  }
}
