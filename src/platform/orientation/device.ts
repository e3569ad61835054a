// Preferred orientations over expo-screen-orientation's locks.
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, Orientation } from './types';

const { OrientationLock } = ScreenOrientation;

/** The lock that allows exactly the given set. */
export function lockFor(
  orientations: readonly DeviceOrientation[],
): ScreenOrientation.OrientationLock {
  // The set drops duplicates, so its size counts distinct orientations: two times 'portraitUp'
  // gives 1 and locks to PORTRAIT_UP.
  const wanted = new Set(orientations);
  const portrait = wanted.has('portraitUp') || wanted.has('portraitDown');
  const landscape = wanted.has('landscapeLeft') || wanted.has('landscapeRight');
  // Has to come before the rest, since an empty set would otherwise fall through to
  // LANDSCAPE_RIGHT.
  if (wanted.size === 0) return OrientationLock.DEFAULT;
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) {
    // Only portrait values are left here, so a size of 2 means both up and down.
    if (wanted.size === 2) return OrientationLock.PORTRAIT;
    return wanted.has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN;
  }
  // Neither empty nor portrait, so the set holds landscape values alone.
  if (wanted.size === 2) return OrientationLock.LANDSCAPE;
  return wanted.has('landscapeLeft')
    ? OrientationLock.LANDSCAPE_LEFT
    : OrientationLock.LANDSCAPE_RIGHT;
}

export const deviceOrientation: Orientation = {
  async setPreferredOrientations(orientations) {
    await ScreenOrientation.lockAsync(lockFor(orientations));
  },
};
