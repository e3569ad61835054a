/*
 * Checks that the two fractions follow the height alone, first with a fixed 360 by 800 screen and
 * then with the window the hook reads.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MediaQueryExtension, useMediaQuery } from './extension';

describe('MediaQueryExtension', () => {
  it('gives 1 % and 4 % of the screen height', () => {
    const screen = new MediaQueryExtension({ width: 360, height: 800 });
    expect(screen.width).toBe(360);
    expect(screen.height).toBe(800);
    expect(screen.lowValue).toBe(8);
    expect(screen.mediumValue).toBe(32);
  });

  it('reads the window size', () => {
    const { width, height } = Dimensions.get('window');
    const { result } = renderHook(() => useMediaQuery());
    expect(result.current.width).toBe(width);
    // The product may carry a rounding error, so it is compared approximately.
    expect(result.current.mediumValue).toBeCloseTo(height * 0.04);
  });
});
