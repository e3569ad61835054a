// What the store needs of a record type: kept apart from the value encoding, which the reader and
// writer themselves import.
import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

export type RecordClass<T> = abstract new (...args: never[]) => T;

/** Turns records of one type into bytes and back; registered with the store under its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The class whose instances this adapter writes. */
  readonly recordClass: RecordClass<T>;
  write(writer: BinaryWriter, record: T): void;
  read(reader: BinaryReader): T;
}
