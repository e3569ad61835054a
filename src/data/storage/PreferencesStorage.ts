/*
 * Wraps one slot for a single record: init opens the box, get may return null, and set replaces
 * everything, so unchanged values must be included.
 */
import type { Preferences } from '../models/preferences/Preferences';
import { StorageSlot } from './StorageSlot';

const slot = new StorageSlot<Preferences>('preferencesstoragebox', 'preferences');

/** The app's preferences, written whole. */
export class PreferencesStorage {
  static readonly boxName = slot.boxName;

  static init(): Promise<void> {
    return slot.init();
  }

  static get(): Preferences | null {
    return slot.get();
  }

  static set(record: Preferences): Promise<void> {
    return slot.put(record);
  }
}
