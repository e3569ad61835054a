/*
 * Adapts Firebase Realtime Database references to the app's interface, on the default database.
 */
import {
  getDatabase,
  keepSynced,
  onValue,
  refFromURL,
  type FirebaseDatabaseTypes,
} from '@react-native-firebase/database';

import type { DatabaseReference, RealtimeDatabase } from './types';

function adapt(reference: FirebaseDatabaseTypes.Reference): DatabaseReference {
  return {
    keepSynced: (on) => keepSynced(reference, on),
    // Listeners get the snapshot's plain value, and the library's unsubscribe function is returned
    // as it is.
    onValue: (onData, onError) =>
      onValue(
        reference,
        (snapshot) => onData(snapshot.val() as unknown),
        onError ? (error) => onError(error) : undefined,
      ),
  };
}

export const deviceRealtimeDatabase: RealtimeDatabase = {
  refFromURL: (url) => adapt(refFromURL(getDatabase(), url)),
};
