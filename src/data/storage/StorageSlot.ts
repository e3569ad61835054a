// The one entry of a box that a storage wrapper reaches: its box name, its key and whether the
// box is protected at rest. Wrappers are static classes that hand their calls to a slot.
import { appBoxStore, protectedBoxOptions } from './appBoxes';

export class StorageSlot<T> {
  constructor(
    readonly boxName: string,
    readonly key: string,
    private readonly _protected = false,
  ) {}

  /** Opens the box unless it is open already. */
  init(): Promise<void> {
    return openStorageBox(this.boxName, this._protected);
  }

  /** The stored record itself (not a copy), or null. */
  get(): T | null {
    return appBoxStore().box<T>(this.boxName).get(this.key);
  }

  /** Stores the whole record under the key. */
  put(record: T): Promise<void> {
    return appBoxStore().box<T>(this.boxName).put(this.key, record);
  }

  /** Clears the whole box. */
  async clear(): Promise<void> {
    await appBoxStore().box<T>(this.boxName).clear();
  }
}

/** Opens the box unless it is open already (box names compare in lower case). */
export async function openStorageBox(boxName: string, protectedAtRest = false): Promise<void> {
  const store = appBoxStore();
  if (store.isBoxOpen(boxName)) return;
  await store.openBox(boxName, protectedAtRest ? await protectedBoxOptions() : {});
}
