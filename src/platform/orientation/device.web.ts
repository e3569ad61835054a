// A browser window has no orientation lock: the wish is recorded in the log.
import { log } from '../../logger/log';
import type { DeviceOrientation, Orientation } from './types';

/** The orientations asked for, in a fixed order; empty leaves the choice to the system. */
export function lockFor(orientations: readonly DeviceOrientation[]): string {
  const order: DeviceOrientation[] = [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ];
  return order.filter((o) => orientations.includes(o)).join(',');
}

export const deviceOrientation: Orientation = {
  async setPreferredOrientations(orientations) {
    log.debug(`Orientations: ${lockFor(orientations) || 'any'}`);
  },
};
