// Secure random bytes. Hermes has no crypto.getRandomValues, so they come from the platform.

export type RandomBytes = (count: number) => Uint8Array;

declare module '../index' {
  interface PlatformServices {
    randomBytes: RandomBytes;
  }
}
