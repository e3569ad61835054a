// What the layers below the screens need of the router: they look it up by name at call time,
// since the route table itself imports the screens and stores.

export interface AppRouter {
  /** Replaces the stack with the pages of the location's chain, keeping those that stay. */
  go(location: string): void;
  /** Puts the location's page on top. */
  push(location: string): void;
  /** Removes the top page (a dialog counts as one). */
  pop(): void;
}

declare module '../utils/ServiceRegistry' {
  interface NamedServices {
    router: AppRouter;
  }
}
