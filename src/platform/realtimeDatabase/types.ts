// What the app needs of the Firebase Realtime Database: a location named by its full URL, whose
// value the app follows while it runs.

/** Stops a value subscription. */
export type Unsubscribe = () => void;

export interface DatabaseReference {
  /** Keeps the location's data synchronised on the device, watched or not. */
  keepSynced(on: boolean): Promise<void>;
  /**
   * Calls `onData` with the location's value (plain JSON, null when nothing is stored there) once
   * it has been loaded and again after every change; `onError` when the read is refused.
   */
  onValue(onData: (value: unknown) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface RealtimeDatabase {
  /**
   * The location at `url`. Throws when the URL is not https or does not belong to the database
   * of the app's Firebase options.
   */
  refFromURL(url: string): DatabaseReference;
}

declare module '../index' {
  interface PlatformServices {
    realtimeDatabase: RealtimeDatabase;
  }
}
