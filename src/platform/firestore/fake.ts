import {
  FirestoreTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreTransaction,
  type FirestoreValue,
} from './types';

export type FirestoreOperation = 'get' | 'set' | 'transaction';

export interface FirestoreCall {
  /** "get" and "set" are the plain calls; "tx.get", "tx.set" happen inside a transaction. */
  op: 'get' | 'set' | 'tx.get' | 'tx.set' | 'commit';
  path: string;
}

// Stored the way Firestore keeps it: dates become timestamps, nothing is shared with the caller.
function stored(value: FirestoreValue): FirestoreValue {
  if (value instanceof Date) return FirestoreTimestamp.fromDate(value);
  if (value instanceof FirestoreTimestamp) return value;
  if (Array.isArray(value)) return value.map(stored);
  if (value !== null && typeof value === 'object') {
    const out: DocumentData = {};
    for (const [key, entry] of Object.entries(value)) out[key] = stored(entry);
    return out;
  }
  return value;
}

function copy(data: DocumentData): DocumentData {
  return stored(data) as DocumentData;
}

/**
 * An in-memory Firestore. Transactions are optimistic like the real one: a transaction whose read
 * documents changed before it commits runs again. `beforeNextCommit` lets a test slip a write in
 * between a transaction's reads and its commit.
 */
export class FakeFirestore implements Firestore {
  readonly calls: FirestoreCall[] = [];
  /** Attempts a transaction gets before it fails for contention. */
  maxAttempts = 5;
  /** Runs once, after the next transaction's body and before its commit check. */
  beforeNextCommit: (() => void | Promise<void>) | null = null;

  private readonly _documents = new Map<string, DocumentData>();
  private readonly _versions = new Map<string, number>();
  private readonly _failures: { op: FirestoreOperation; path?: string; error: Error }[] = [];

  /** Puts a document in place without recording a call. */
  seed(path: string, data: DocumentData): void {
    this._write(path, data);
  }

  /** The stored document, a copy; undefined when there is none. */
  document(path: string): DocumentData | undefined {
    const data = this._documents.get(path);
    return data === undefined ? undefined : copy(data);
  }

  /** The next call of `op` (on `path`, when given) fails with `error`. */
  failNext(op: FirestoreOperation, error: Error, path?: string): void {
    this._failures.push({ op, path, error });
  }

  /** Paths touched by calls of the given kinds, in order. */
  pathsOf(...ops: FirestoreCall['op'][]): string[] {
    return this.calls.filter((call) => ops.includes(call.op)).map((call) => call.path);
  }

  async getDocument(path: string): Promise<DocumentSnapshot> {
    this.calls.push({ op: 'get', path });
    this._maybeFail('get', path);
    return this._snapshot(path);
  }

  async setDocument(path: string, data: DocumentData): Promise<void> {
    this.calls.push({ op: 'set', path });
    this._maybeFail('set', path);
    this._write(path, data);
  }

  async runTransaction<T>(update: (transaction: FirestoreTransaction) => Promise<T>): Promise<T> {
    this._maybeFail('transaction');
    for (let attempt = 1; ; attempt++) {
      const readVersions = new Map<string, number>();
      const writes: [string, DocumentData][] = [];
      const transaction: FirestoreTransaction = {
        get: async (path) => {
          if (writes.length > 0) throw new Error('Every read must come before the first write');
          this.calls.push({ op: 'tx.get', path });
          this._maybeFail('get', path);
          readVersions.set(path, this._versions.get(path) ?? 0);
          return this._snapshot(path);
        },
        set: (path, data) => {
          this.calls.push({ op: 'tx.set', path });
          writes.push([path, copy(data)]);
        },
      };
      const result = await update(transaction);
      const hook = this.beforeNextCommit;
      this.beforeNextCommit = null;
      if (hook) await hook();
      const changed = [...readVersions].some(([path, v]) => (this._versions.get(path) ?? 0) !== v);
      if (!changed) {
        for (const [path] of writes) this.calls.push({ op: 'commit', path });
        for (const [path, data] of writes) this._write(path, data);
        return result;
      }
      if (attempt >= this.maxAttempts) {
        throw new Error('Transaction failed: the documents kept changing');
      }
    }
  }

  private _snapshot(path: string): DocumentSnapshot {
    const data = this._documents.get(path);
    return { exists: data !== undefined, data: data === undefined ? undefined : copy(data) };
  }

  private _write(path: string, data: DocumentData): void {
    this._documents.set(path, copy(data));
    this._versions.set(path, (this._versions.get(path) ?? 0) + 1);
  }

  private _maybeFail(op: FirestoreOperation, path?: string): void {
    const index = this._failures.findIndex(
      (f) => f.op === op && (f.path === undefined || f.path === path),
    );
    if (index >= 0) {
      const [failure] = this._failures.splice(index, 1);
      throw failure.error;
    }
  }
}
