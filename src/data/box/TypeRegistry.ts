import type { TypeAdapter } from './TypeAdapter';
import { BoxFormatError, MAX_TYPE_ID, RECORD_TYPE_OFFSET } from './types';

/** The record types a store knows, in registration order. */
export class TypeRegistry {
  private readonly _byId = new Map<number, TypeAdapter<unknown>>();

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${id} is out of range 0 to ${MAX_TYPE_ID}`);
    }
    if (this._byId.has(id)) {
      throw new Error(`There is already a type adapter registered for type id ${id}`);
    }
    this._byId.set(id, adapter);
  }

  /** The adapter of a record type byte (type id + 32); fails for one not registered. */
  adapterForTypeByte(typeByte: number): TypeAdapter<unknown> {
    const adapter = this._byId.get(typeByte - RECORD_TYPE_OFFSET);
    if (adapter === undefined) {
      throw new BoxFormatError(`Cannot read, unknown type byte ${typeByte}`);
    }
    return adapter;
  }

  /**
   * The adapter for a value: the one registered for exactly its class, else the first one (in
   * registration order) of which it is an instance.
   */
  adapterForValue(value: object): TypeAdapter<unknown> | undefined {
    let inherited: TypeAdapter<unknown> | undefined;
    for (const adapter of this._byId.values()) {
      if (value.constructor === adapter.recordClass) return adapter;
      if (inherited === undefined && value instanceof adapter.recordClass) inherited = adapter;
    }
    return inherited;
  }
}
