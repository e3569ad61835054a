// The Cloud Firestore archive of a player's push messages: one document per platform user,
// "users/<user id>/notifications/notifications_list", whose one field "notifications" is an
// array of entries, oldest first.
//
// Three writers share a document (the background handler, the foreground handler and the read
// mark of the notifications list); each one reads the array and writes it back whole, so every
// update runs as a transaction and an entry added in between is never lost. Within one process
// the updates of an archive also run one after another.
import { CustomNotification } from '../data/models/notifications/CustomNotification';
import {
  FirestoreTimestamp,
  type DocumentData,
  type Firestore,
  type FirestoreTransaction,
  type FirestoreValue,
} from '../platform/firestore/types';
import { DBFirestore } from '../utils/services/DBFirestore';

export const ARCHIVE_FIELD = 'notifications';

export function archivePath(userId: number): string {
  return `users/${userId}/notifications/notifications_list`;
}

/** The entry a push handler appends: keys title, body, date, isRead, payload, id. */
export function archiveEntry(notification: CustomNotification): DocumentData {
  return {
    title: notification.title,
    body: notification.body,
    date: notification.date ?? new Date(),
    isRead: notification.isRead ?? false,
    payload: notification.payload ?? '',
    id: notification.id,
  };
}

/** The entry the read mark writes back: keys title, body, date, id, isRead, payload. */
export function rewrittenEntry(notification: CustomNotification): DocumentData {
  return {
    title: notification.title,
    body: notification.body,
    date: notification.date,
    id: notification.id,
    isRead: notification.isRead,
    payload: notification.payload,
  };
}

function isMap(value: FirestoreValue | undefined): value is DocumentData {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof FirestoreTimestamp)
  );
}

/** The stored entries as they are; an absent or null field is an empty array. */
function storedEntries(data: DocumentData | undefined): DocumentData[] {
  const value = data?.[ARCHIVE_FIELD];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('The push archive does not hold an array');
  return value.map((entry, index) => {
    if (!isMap(entry)) throw new Error(`Push archive entry ${index} is not a map`);
    return entry;
  });
}

/** The last update of each archive this process has started, so that the next runs after it. */
const pendingUpdates = new WeakMap<Firestore, Map<string, Promise<unknown>>>();

/**
 * Runs a read-and-rewrite of the user's archive as a transaction, after every update of the same
 * archive that this process started before it. Updates of one process never contend, so a burst
 * of them cannot use up the transaction's attempts; the transaction still guards against the
 * other process (the background handler's).
 */
export function updateArchive<T>(
  firestore: Firestore,
  userId: number,
  update: (transaction: FirestoreTransaction, path: string) => Promise<T>,
): Promise<T> {
  const path = archivePath(userId);
  let pending = pendingUpdates.get(firestore);
  if (pending === undefined) {
    pending = new Map();
    pendingUpdates.set(firestore, pending);
  }
  const queue = pending;
  const run = (queue.get(path) ?? Promise.resolve()).then(() =>
    firestore.runTransaction((transaction) => update(transaction, path)),
  );
  const settled = run.catch(() => undefined);
  queue.set(path, settled);
  void settled.then(() => {
    if (queue.get(path) === settled) queue.delete(path);
  });
  return run;
}

/** Appends the notifications at the end of the user's archive, creating it when needed. */
export async function appendToArchive(
  userId: number,
  notifications: readonly CustomNotification[],
): Promise<void> {
  await updateArchive(DBFirestore.get, userId, async (transaction, path) => {
    const snapshot = await transaction.get(path);
    const entries = snapshot.exists ? storedEntries(snapshot.data) : [];
    transaction.set(path, { [ARCHIVE_FIELD]: [...entries, ...notifications.map(archiveEntry)] });
  });
}

function fieldError(index: number, key: string, wanted: string): Error {
  return new Error(`Push archive entry ${index}: "${key}" should be ${wanted}`);
}

function decodeEntry(value: FirestoreValue, index: number): CustomNotification {
  if (!isMap(value)) throw new Error(`Push archive entry ${index} is not a map`);
  const { title, id, body, date, isRead, payload } = value;
  if (typeof title !== 'string') throw fieldError(index, 'title', 'a text');
  if (typeof id !== 'number' || !Number.isInteger(id)) throw fieldError(index, 'id', 'an integer');
  if (typeof body !== 'string') throw fieldError(index, 'body', 'a text');
  if (!(date instanceof FirestoreTimestamp)) throw fieldError(index, 'date', 'a timestamp');
  if (isRead !== undefined && isRead !== null && typeof isRead !== 'boolean') {
    throw fieldError(index, 'isRead', 'a boolean');
  }
  if (payload !== undefined && payload !== null && typeof payload !== 'string') {
    throw fieldError(index, 'payload', 'a text');
  }
  return new CustomNotification({ id, title, body, date: date.toDate(), isRead, payload });
}

/**
 * The entries of an archive document's data, decoded into a new list, or null when the data has
 * no "notifications" key. Any entry that breaks the form fails the whole read.
 */
export function decodeArchive(data: DocumentData | undefined): CustomNotification[] | null {
  if (data === undefined || !(ARCHIVE_FIELD in data)) return null;
  const value = data[ARCHIVE_FIELD];
  if (!Array.isArray(value)) throw new Error('The push archive does not hold an array');
  return value.map(decodeEntry);
}
