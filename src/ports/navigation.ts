import { createPort } from './port';

/** What the layers below the screens need of the router. */
export interface Navigation {
  /** Replaces the stack with the pages of the location's chain. */
  go(location: string): void;
}

/** Filled with the app's router where the route table is set up. */
export const navigationPort = createPort<Navigation>('navigation');

export const navigation: Navigation = {
  go: (location) => navigationPort.current.go(location),
};
