// The app's preferred screen orientations: portrait at start and on the site, every orientation on
// game pages.

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  /** The orientations the app may show in; an empty list leaves the choice to the system. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    orientation: Orientation;
  }
}
