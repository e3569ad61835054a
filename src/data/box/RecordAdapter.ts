// The record encoding of the app's box records: after the type byte (written by the store), one
// byte with the number of fields, then for every field its index byte and its value.
import { type BinaryReader, plainValue } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import type { RecordClass, TypeAdapter } from './TypeAdapter';
import { BoxFormatError, RECORD_TYPE_OFFSET, type StoredValue, ValueType } from './types';

/** The stored fields of one record, by index, checked against their type bytes when taken. */
export class RecordFields {
  private constructor(
    private readonly _recordName: string,
    private readonly _fields: Map<number, StoredValue>,
  ) {}

  /** Reads the field count and the (index, value) pairs; a later pair of one index wins. */
  static read(reader: BinaryReader, recordName: string): RecordFields {
    const count = reader.readByte();
    const fields = new Map<number, StoredValue>();
    for (let i = 0; i < count; i += 1) {
      const index = reader.readByte();
      fields.set(index, reader.read());
    }
    return new RecordFields(recordName, fields);
  }

  text(index: number): string | null {
    return this._simple(index, ValueType.text, 'a text') as string | null;
  }

  integer(index: number): number | null {
    return this._simple(index, ValueType.integer, 'an integer') as number | null;
  }

  bool(index: number): boolean | null {
    return this._simple(index, ValueType.bool, 'a bool') as boolean | null;
  }

  /** A date-time, with or without zone. */
  date(index: number): Date | null {
    const field = this._field(index);
    if (field === null) return null;
    if (field.type !== ValueType.dateTime && field.type !== ValueType.localDateTime) {
      this._wrongType(index, 'a date-time', field.type);
    }
    return field.value as Date;
  }

  /** A field that the app always writes as null. */
  alwaysNull(index: number): null {
    const field = this._field(index);
    if (field !== null) this._wrongType(index, 'null', field.type);
    return null;
  }

  /** A nested record of the given type id. */
  record<T>(index: number, typeId: number): T | null {
    const field = this._field(index);
    if (field === null) return null;
    if (field.type !== typeId + RECORD_TYPE_OFFSET) {
      this._wrongType(index, `a record of type ${typeId}`, field.type);
    }
    return field.value as T;
  }

  /** A list (type 10) whose every element is a record of the given type id. */
  recordList<T>(index: number, typeId: number): T[] | null {
    return this._list(index, (element, position) => {
      if (element.type !== typeId + RECORD_TYPE_OFFSET) {
        this._wrongType(
          index,
          `a list of records of type ${typeId} (element ${position})`,
          element.type,
        );
      }
      return element.value as T;
    });
  }

  /** A list (type 10) whose every element is a map with text keys. */
  mapList(index: number): Record<string, unknown>[] | null {
    return this._list(index, (element, position) => {
      const keysAreTexts =
        element.type === ValueType.map &&
        (element.value as [StoredValue, StoredValue][]).every(
          ([key]) => key.type === ValueType.text,
        );
      if (!keysAreTexts) {
        this._wrongType(index, `a list of maps with text keys (element ${position})`, element.type);
      }
      return plainValue(element) as Record<string, unknown>;
    });
  }

  /** Fails when the field is absent or null. */
  required<T>(index: number, value: T | null): T {
    if (value === null) {
      throw new BoxFormatError(`${this._recordName}: field ${index} is required`);
    }
    return value;
  }

  private _field(index: number): StoredValue | null {
    const field = this._fields.get(index);
    return field === undefined || field.type === ValueType.null ? null : field;
  }

  private _simple(index: number, type: number, what: string): unknown {
    const field = this._field(index);
    if (field === null) return null;
    if (field.type !== type) this._wrongType(index, what, field.type);
    return field.value;
  }

  private _list<T>(
    index: number,
    element: (value: StoredValue, position: number) => T,
  ): T[] | null {
    const field = this._field(index);
    if (field === null) return null;
    if (field.type !== ValueType.list) this._wrongType(index, 'a list', field.type);
    return (field.value as StoredValue[]).map(element);
  }

  private _wrongType(index: number, expected: string, type: number): never {
    throw new BoxFormatError(
      `${this._recordName}: field ${index} should be ${expected}, not type byte ${type}`,
    );
  }
}

/** An adapter that writes a record as its list of field values, in index order. */
export abstract class RecordAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<T>;

  /** The record's field values, index 0 first. */
  protected abstract fieldValues(record: T): readonly unknown[];
  /** A new record from its stored fields. */
  protected abstract build(fields: RecordFields): T;

  write(writer: BinaryWriter, record: T): void {
    const values = this.fieldValues(record);
    writer.writeByte(values.length);
    values.forEach((value, index) => {
      writer.writeByte(index);
      writer.write(value);
    });
  }

  read(reader: BinaryReader): T {
    return this.build(RecordFields.read(reader, this.recordClass.name));
  }

  /** Adapters of one class are equal. */
  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/** For an integer field: a number that is not an integer cannot be written as one. */
export function integerField(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value)) throw new TypeError(`${value} is not an integer`);
  return value;
}
