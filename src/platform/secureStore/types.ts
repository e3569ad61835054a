// Small secrets kept by the platform's protected credential storage (the Android keystore).

export interface SecureStore {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    secureStore: SecureStore;
  }
}
