// Views size themselves as fractions of the screen.
import { useWindowDimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

export class MediaQueryExtension {
  constructor(private readonly size: ScreenSize) {}

  /** Screen width in logical pixels. */
  get width(): number {
    return this.size.width;
  }

  /** Screen height in logical pixels. */
  get height(): number {
    return this.size.height;
  }

  /** 1 % of the screen height. */
  get lowValue(): number {
    return this.size.height * 0.01;
  }

  /** 4 % of the screen height. */
  get mediumValue(): number {
    return this.size.height * 0.04;
  }
}

/** The screen's proportions; the view redraws when the window size changes. */
export function useMediaQuery(): MediaQueryExtension {
  const { width, height } = useWindowDimensions();
  return new MediaQueryExtension({ width, height });
}
