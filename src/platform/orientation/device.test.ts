/*
 * Passes sets of orientations to the adapter and checks the single lock each one becomes.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { deviceOrientation } from './device';
import type { DeviceOrientation } from './types';

// The adapter takes `OrientationLock` out of the library while loading, so the mock must supply it
// from the start. Distinct numbers keep one lock from passing for another.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => {}),
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
}));

const { OrientationLock } = ScreenOrientation;

describe('deviceOrientation', () => {
  it.each<[DeviceOrientation[], ScreenOrientation.OrientationLock]>([
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [[], OrientationLock.DEFAULT],
  ])('locks %j as %p', async (orientations, lock) => {
    await deviceOrientation.setPreferredOrientations(orientations);
    // Calls add up across the cases, so only the latest one belongs to this row.
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(lock);
  });
});
