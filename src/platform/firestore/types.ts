// What the app needs of Cloud Firestore: read a document, replace a whole document, and run a
// read-then-write as a transaction. Documents are named by their slash-separated path
// ("users/42/notifications/notifications_list").

/** A stored point in time, as Firestore hands timestamps back. Dates are written as `Date`. */
export class FirestoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): FirestoreTimestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new FirestoreTimestamp(seconds, (millis - seconds * 1000) * 1e6);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }
}

export type FirestoreValue =
  | null
  | boolean
  | number
  | string
  | Date
  | FirestoreTimestamp
  | FirestoreValue[]
  | { [key: string]: FirestoreValue };

export type DocumentData = { [field: string]: FirestoreValue };

export interface DocumentSnapshot {
  exists: boolean;
  /** The document's fields; undefined when it does not exist. Timestamps read as `FirestoreTimestamp`. */
  data: DocumentData | undefined;
}

export interface FirestoreTransaction {
  /** Reads a document inside the transaction; every read comes before the first write. */
  get(path: string): Promise<DocumentSnapshot>;
  /** Replaces the whole document when the transaction commits. */
  set(path: string, data: DocumentData): void;
}

export interface Firestore {
  getDocument(path: string): Promise<DocumentSnapshot>;
  /** Replaces the whole document (no merge). */
  setDocument(path: string, data: DocumentData): Promise<void>;
  /**
   * Runs `update` and commits its writes only when no document it read has changed meanwhile;
   * otherwise runs it again on fresh reads. Fails when it never gets to commit.
   */
  runTransaction<T>(update: (transaction: FirestoreTransaction) => Promise<T>): Promise<T>;
}

declare module '../index' {
  interface PlatformServices {
    firestore: Firestore;
  }
}
