// Cloud Firestore of the default Firebase app, through @react-native-firebase/firestore.
import {
  doc,
  getDoc,
  getFirestore,
  runTransaction,
  setDoc,
  Timestamp,
  type FirebaseFirestoreTypes,
} from '@react-native-firebase/firestore';

import {
  FirestoreTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreValue,
} from './types';

type NativeSnapshot = FirebaseFirestoreTypes.DocumentSnapshot<FirebaseFirestoreTypes.DocumentData>;

/**
 * Rebuilds the value recursively, so a timestamp is converted at whatever depth it sits. The
 * timestamp test must precede the object branch, which would copy its fields into a plain map; the
 * array test must too, or a list would become a map keyed by index.
 */
function fromNative(value: unknown): FirestoreValue {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromNative);
  if (value !== null && typeof value === 'object') {
    const out: DocumentData = {};
    for (const [key, entry] of Object.entries(value)) out[key] = fromNative(entry);
    return out;
  }
  return value as FirestoreValue;
}

function toNative(value: FirestoreValue): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  // Dates pass through for the library to convert. In the object branch below they would come out
  // as empty maps.
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map(toNative);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) out[key] = toNative(entry);
    return out;
  }
  return value;
}

function snapshotOf(native: NativeSnapshot): DocumentSnapshot {
  const exists = native.exists();
  // Data is read only for an existing document, so a missing one gives `exists: false` with `data`
  // undefined.
  const data = exists ? native.data() : undefined;
  return { exists, data: data === undefined ? undefined : (fromNative(data) as DocumentData) };
}

function nativeData(data: DocumentData): FirebaseFirestoreTypes.DocumentData {
  return toNative(data) as FirebaseFirestoreTypes.DocumentData;
}

export const deviceFirestore: Firestore = {
  async getDocument(path) {
    return snapshotOf(await getDoc(doc(getFirestore(), path)));
  },

  async setDocument(path, data) {
    await setDoc(doc(getFirestore(), path), nativeData(data));
  },

  runTransaction(update) {
    const db = getFirestore();
    // Firestore may run this callback again when a document it read changes before the commit, so
    // `update` should have no side effects outside the transaction.
    return runTransaction(db, (transaction) =>
      update({
        async get(path) {
          // Reading through `transaction` is what makes the document part of the conflict check; a
          // plain `getDoc` would escape it.
          return snapshotOf(await transaction.get(doc(db, path)));
        },
        set(path, data) {
          // Without merge options this replaces the whole document, as `setDocument` does.
          transaction.set(doc(db, path), nativeData(data));
        },
      }),
    );
  },
};
