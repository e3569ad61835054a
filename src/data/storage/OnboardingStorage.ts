/*
 * Holds a single onboarding record in its own box: init opens it, set overwrites the record, and
 * get gives null before the first set.
 */
import type { OnboardingModel } from '../models/onboarding/OnboardingModel';
import { StorageSlot } from './StorageSlot';

const slot = new StorageSlot<OnboardingModel>('onboardingStoragebox', 'onboarding');

/** Whether the onboarding intro has ended. */
export class OnboardingStorage {
  static readonly boxName = slot.boxName;

  static init(): Promise<void> {
    return slot.init();
  }

  static get(): OnboardingModel | null {
    return slot.get();
  }

  static set(record: OnboardingModel): Promise<void> {
    return slot.put(record);
  }
}
