// The app's lifecycle as the screens see it, one contract for all of them.
//
// "resumed": in the foreground and taking input; "inactive": still visible but not taking input
// (the task switcher, a system dialog); "paused": in the background; "hidden" and "detached" are
// named for the screens' rules, although the Android host reports neither.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Hears every change from now on (not the current state); returns the remover. */
  subscribe(listener: AppLifecycleListener): () => void;
}

declare module '../index' {
  interface PlatformServices {
    appLifecycle: AppLifecycle;
  }
}
