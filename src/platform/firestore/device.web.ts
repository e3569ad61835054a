// Cloud Firestore in the browser: the stand-in platform's documents, over its own origin.
// Timestamps travel as {"__timestamp": [seconds, nanoseconds]}. A transaction reads documents
// with their versions and commits its writes only when those versions still hold; on a conflict
// it runs again on fresh reads.
import {
  FirestoreTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreValue,
} from './types';

const documentsPath = '/firebase/firestore/';
const commitPath = '/firebase/firestore-commit';
const maxAttempts = 5;

type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };

/**
 * Dates and timestamps are handled before the object branch, which would lose their special form.
 * `new Date(1500)` becomes {"__timestamp": [1, 500000000]}, so a date comes back as a
 * FirestoreTimestamp and not as a Date.
 */
function toWire(value: FirestoreValue): Wire {
  if (value instanceof Date) return toWire(FirestoreTimestamp.fromDate(value));
  if (value instanceof FirestoreTimestamp)
    return { __timestamp: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(toWire);
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Wire } = {};
    for (const [key, entry] of Object.entries(value)) out[key] = toWire(entry);
    return out;
  }
  return value;
}

function fromWire(value: Wire): FirestoreValue {
  if (Array.isArray(value)) return value.map(fromWire);
  if (value !== null && typeof value === 'object') {
    const stamp = value.__timestamp;
    // Only an array of exactly two items counts as a timestamp; a map whose `__timestamp` holds
    // something else is read as an ordinary map.
    if (Array.isArray(stamp) && stamp.length === 2) {
      return new FirestoreTimestamp(Number(stamp[0]), Number(stamp[1]));
    }
    const out: DocumentData = {};
    for (const [key, entry] of Object.entries(value)) out[key] = fromWire(entry);
    return out;
  }
  return value;
}

interface StoredDocument {
  exists: boolean;
  data: Wire;
  version: number;
}

/**
 * `fetch` rejects when the request itself fails, not on an error status, so each caller has to
 * look at the status.
 */
async function call(method: 'GET' | 'PUT' | 'POST', path: string, body?: unknown) {
  const response = await fetch(path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response;
}

async function read(path: string): Promise<StoredDocument> {
  const response = await call('GET', documentsPath + path);
  if (!response.ok) throw new Error(`Firestore read of ${path} failed: ${response.status}`);
  return (await response.json()) as StoredDocument;
}

function snapshotOf(stored: StoredDocument): DocumentSnapshot {
  return {
    exists: stored.exists,
    data: stored.exists ? (fromWire(stored.data) as DocumentData) : undefined,
  };
}

/**
 * Marks a refused commit, so that the catch below can tell it from errors that must not be
 * retried.
 */
class Conflict extends Error {}

export const deviceFirestore: Firestore = {
  async getDocument(path) {
    return snapshotOf(await read(path));
  },

  async setDocument(path, data) {
    const response = await call('PUT', documentsPath + path, { data: toWire(data) });
    if (!response.ok) throw new Error(`Firestore write of ${path} failed: ${response.status}`);
  },

  async runTransaction(update) {
    // The loop has no end condition: it is left by the return after an accepted commit or by a
    // throw. With `maxAttempts` at 5, the fifth conflict is the last.
    for (let attempt = 1; ; attempt++) {
      // Both lists start empty on each attempt; versions kept from an earlier one would conflict
      // again.
      const reads: { path: string; version: number }[] = [];
      const writes: { path: string; data: Wire }[] = [];
      // This runs outside the `try`, so an error from the body ends the transaction at once with
      // nothing sent. The body may run up to five times and should have no other side effects.
      const result = await update({
        async get(path) {
          // Writes are only collected until the commit, so a read after one would return the
          // document without it.
          if (writes.length > 0) throw new Error('Every read must come before the first write');
          const stored = await read(path);
          reads.push({ path, version: stored.version });
          return snapshotOf(stored);
        },
        set(path, data) {
          // Encoding now takes a copy of the maps and arrays, so later changes by the caller don't
          // reach the commit.
          writes.push({ path, data: toWire(data) });
        },
      });
      try {
        // Versions and writes travel in one request, so the check and the changes can be settled
        // together. The body's result is returned only once this succeeds.
        const response = await call('POST', commitPath, { reads, writes });
        if (response.status === 409) throw new Conflict();
        if (!response.ok) throw new Error(`Firestore commit failed: ${response.status}`);
        return result;
      } catch (error) {
        if (!(error instanceof Conflict)) throw error;
        if (attempt >= maxAttempts) {
          throw new Error('Transaction failed: the documents kept changing');
        }
      }
    }
  },
};
