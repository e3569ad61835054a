// Reads the value encoding of box files from a bounded range of bytes.
import {
  BoxFormatError,
  BoxReferenceList,
  type BoxKey,
  type StoredValue,
  ValueType,
} from './types';
import { decodeUtf8, MalformedUtf8Error } from './utf8';

/** The record types the reader hands records to (the store's type registry). */
export interface RecordReaders {
  /**
   * Receives the raw type byte of a record, 32 or above, exactly as it stands in the data. The
   * adapter it returns takes the payload from the same reader, so it has to consume just the bytes
   * its writing side produced, or every value after it is misread.
   */
  adapterForTypeByte(typeByte: number): { read(reader: BinaryReader): unknown };
}

export class BinaryReader {
  private _offset: number;
  private readonly _view: DataView;

  constructor(
    private readonly _bytes: Uint8Array,
    private readonly _registry: RecordReaders,
    start = 0,
    private readonly _end = _bytes.length,
  ) {
    this._offset = start;
    // The view needs the array's own byteOffset because the bytes may be a part of a larger
    // buffer; without it numbers would come from the buffer's beginning while single bytes came
    // from the array.
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get offset(): number {
    return this._offset;
  }

  get remaining(): number {
    return this._end - this._offset;
  }

  readByte(): number {
    this._need(1);
    return this._bytes[this._offset++];
  }

  readUint32(): number {
    this._need(4);
    const value = this._view.getUint32(this._offset, true);
    this._offset += 4;
    return value;
  }

  readDouble(): number {
    this._need(8);
    const value = this._view.getFloat64(this._offset, true);
    this._offset += 8;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this._need(count);
    // The copy keeps the returned bytes independent of the buffer being read.
    const bytes = this._bytes.slice(this._offset, this._offset + count);
    this._offset += count;
    return bytes;
  }

  /** `size` bytes of strict UTF-8. */
  readUtf8(size: number): string {
    this._need(size);
    const start = this._offset;
    this._offset += size;
    try {
      return decodeUtf8(this._bytes, start, start + size);
    } catch (error) {
      // Malformed text counts as damaged data, so it surfaces as the same error type as a value
      // that runs past its range.
      if (error instanceof MalformedUtf8Error) throw new BoxFormatError(error.message);
      throw error;
    }
  }

  /** A 4-byte byte count, then UTF-8 bytes. */
  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  /**
   * A kind byte chooses the form: 0 is followed by a 4-byte integer, 1 by one length byte and the
   * text. The bytes 1, 2, 105, 100 give the key "id".
   */
  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readUtf8(this.readByte());
    throw new BoxFormatError('Unsupported key type. Frame might be corrupted.');
  }

  /** A value with its type byte first. */
  read(): StoredValue {
    const type = this.readByte();
    return { type, value: this._payload(type) };
  }

  private _payload(type: number): unknown {
    switch (type) {
      case ValueType.null:
        return null;
      case ValueType.integer:
        // Integers are stored as 8-byte doubles too; only the type byte tells them from fractional
        // numbers.
        return Math.trunc(this.readDouble());
      case ValueType.double:
        return this.readDouble();
      case ValueType.bool:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readText();
      case ValueType.byteList:
        return this.readBytes(this.readUint32());
      case ValueType.integerList:
        return this._list(() => Math.trunc(this.readDouble()));
      case ValueType.doubleList:
        return this._list(() => this.readDouble());
      case ValueType.boolList:
        return this._list(() => this.readByte() !== 0);
      case ValueType.textList:
        return this._list(() => this.readText());
      case ValueType.list:
        return this._list(() => this.read());
      case ValueType.map:
        // Array elements are evaluated left to right, so the key is read before its value. The
        // pairs keep their type bytes, which plainValue needs to choose between an object and a
        // Map.
        return this._list((): [StoredValue, StoredValue] => [this.read(), this.read()]);
      case ValueType.referenceList: {
        const count = this.readUint32();
        const boxName = this.readUtf8(this.readByte());
        const keys: BoxKey[] = [];
        for (let i = 0; i < count; i += 1) keys.push(this.readKey());
        return new BoxReferenceList(boxName, keys);
      }
      case ValueType.localDateTime:
        return new Date(this.readDouble());
      case ValueType.bigInteger: {
        const digits = this.readUtf8(this.readByte());
        // BigInt alone would turn an empty text into 0 and accept forms such as "0x10", so only
        // plain decimal digits with an optional minus get through.
        if (!/^-?\d+$/.test(digits)) throw new BoxFormatError(`Bad big integer "${digits}"`);
        return BigInt(digits);
      }
      case ValueType.dateTime: {
        const date = new Date(this.readDouble());
        this.readByte(); // 1 UTC, 0 local time: the same instant either way
        return date;
      }
      default:
        // Codes below 32 belong to the built-in encoding and an unknown one is an error; higher
        // ones go to the registry.
        if (type < 32) throw new BoxFormatError(`Cannot read, unknown type byte ${type}`);
        return this._registry.adapterForTypeByte(type).read(this);
    }
  }

  private _list<T>(element: () => T): T[] {
    const count = this.readUint32();
    // Each element takes at least one byte: a count past the end is damage, not a long list.
    this._need(Math.min(count, this.remaining + 1));
    // With 10 bytes left, a count of 1000 asks for 11 and has failed by now; a count of 10 passes,
    // and each element still checks its own bytes.
    const list: T[] = [];
    for (let i = 0; i < count; i += 1) list.push(element());
    return list;
  }

  private _need(count: number): void {
    // Measured against the end of the range, not of the array, so a damaged length cannot pull in
    // bytes of the next frame. The check comes before the cursor moves: with 3 bytes left,
    // readUint32 throws and the offset stays.
    if (count > this._end - this._offset) {
      throw new BoxFormatError('Not enough bytes available: the value runs past its frame');
    }
  }
}

/** The value as the app sees it: lists and maps without their type bytes. */
export function plainValue(stored: StoredValue): unknown {
  if (stored.type === ValueType.list) {
    return (stored.value as StoredValue[]).map(plainValue);
  }
  if (stored.type === ValueType.map) {
    const entries = stored.value as [StoredValue, StoredValue][];
    // One key that is not text turns the whole map into a Map, since object keys would become
    // strings and 1 and "1" would collide. An empty map passes the test and becomes an empty
    // object.
    if (entries.every(([key]) => key.type === ValueType.text)) {
      return Object.fromEntries(entries.map(([key, value]) => [key.value, plainValue(value)]));
    }
    return new Map(entries.map(([key, value]) => [plainValue(key), plainValue(value)]));
  }
  return stored.value;
}
