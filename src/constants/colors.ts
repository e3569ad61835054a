// The app's named colours. Every view looks its colours up here by name when it builds.
//
// The table is written as 32-bit ARGB values (alpha first), the form the designers hand over;
// React Native wants "#RRGGBBAA", so each value is converted once when the map is filled.

/** The 36 colours, in table order. Alpha bytes are opacity × 255 rounded down. */
const table: readonly (readonly [name: string, argb: number])[] = [
  ['primary', 0xfffd005d],
  ['secondary', 0xffff0068],
  ['darkSurface', 0xff202027],
  ['lightSurface', 0xffe9e9e9],
  ['unlockedField', 0xffa6a6a6],
  ['lockedField', 0x99202027],
  ['hintText', 0xff5f5f5f],
  ['dashScaffold', 0xff1e1e1e],
  ['bottomAppBar', 0xff1a1a21],
  ['loginFill', 0xffc0c1c5],
  ['loginHint', 0xe536384a],
  ['onBoardingBlue', 0xff232531],
  ['onBoardingRed', 0x19fd005d],
  ['withdrawGreen', 0xff31d55a],
  ['skeleton', 0x0a000000],
  ['mainNotification', 0xff000000],
  ['dropdownText', 0xff000000],
  ['darkThemeText', 0xffffffff],
  ['lightThemeText', 0xff000000],
  ['lightIcon', 0xff000000],
  ['darkIcon', 0xffffffff],
  ['dialogBackground', 0x4c000000],
  ['draggableCloseIconBackground', 0x60000000],
  ['draggableBackground', 0xff424242],
  ['shimmerBase', 0xff000000],
  ['shimmerHighlightDark', 0xff424242],
  ['shimmerHighlightLight', 0x60000000],
  ['forgotPasswordText', 0xff000000],
  ['loginText', 0xff000000],
  ['newVersion', 0x89ffffff],
  ['depositGreen', 0xff4caf50],
  ['verifiedGreen', 0xff4caf50],
  ['black', 0xff232323],
  ['white', 0xffffffff],
  ['grey', 0xff9e9e9e],
  ['lightGrey', 0xffeeeeee],
];

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/** A 32-bit ARGB value as a React Native colour, "#RRGGBBAA". */
export function argbToColor(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(color: string): Rgba {
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (match === null) throw new Error(`Not a #RRGGBB(AA) colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 0xff : parseInt(match[2], 16),
  };
}

function formatColor({ r, g, b, a }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1, rounded to the nearest byte). */
export function withOpacity(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: Math.round(opacity * 255) });
}

/** `foreground` painted over `background`, as one colour. */
export function alphaBlend(foreground: string, background: string): string {
  const fg = parseColor(foreground);
  const bg = parseColor(background);
  const inv = 0xff - fg.a;
  if (fg.a === 0xff) return formatColor(fg);
  if (fg.a === 0) return formatColor(bg);
  if (bg.a === 0xff) {
    const mix = (f: number, b: number) => Math.floor((fg.a * f + inv * b) / 0xff);
    return formatColor({ r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b), a: 0xff });
  }
  const backAlpha = Math.floor((bg.a * inv) / 0xff);
  const outAlpha = fg.a + backAlpha;
  const mix = (f: number, b: number) => Math.floor((f * fg.a + b * backAlpha) / outAlpha);
  return formatColor({ r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b), a: outAlpha });
}

export class AppColors {
  /** Colour by name; a name that is not in the table (names are case-sensitive) gives nothing. */
  readonly colors: Map<string, string>;

  constructor() {
    // A fresh map on every construction, so a caller that changes its own copy changes no other.
    this.colors = new Map(table.map(([name, argb]) => [name, argbToColor(argb)]));
  }
}

/** The named colour where a view cannot do without one; a missing name is a fault. */
export function requireColor(colors: ReadonlyMap<string, string>, name: string): string {
  const color = colors.get(name);
  if (color === undefined) throw new Error(`AppColors has no "${name}"`);
  return color;
}
