// The Cloud Firestore of the default Firebase app, taken once per JavaScript runtime.
import { platform } from '../../platform';
import type { Firestore } from '../../platform/firestore/types';

export class DBFirestore {
  private static _instance: Firestore | null = null;

  private constructor() {}

  static get get(): Firestore {
    DBFirestore._instance ??= platform('firestore');
    return DBFirestore._instance;
  }

  /** Tests install a fresh fake per case. */
  static reset(): void {
    DBFirestore._instance = null;
  }
}
