// The app's two themes. React Native has no Material defaults, so every colour role and text
// style a screen reads is set here explicitly.
import { preferences } from '../ports/preferences';
import { AppColors, alphaBlend, argbToColor, requireColor, withOpacity } from './colors';
import { ROBOTO, type FontWeight } from './fonts';

export type Brightness = 'light' | 'dark';

/**
 * Colours are text in the #RRGGBBAA form, alpha last. An "on" role colours what is drawn over the
 * role it names, so onSurface has to stay readable on surface. Both schemes list every role, and a
 * role added here does not compile until both supply it.
 */
export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  /** Text on the surface variant; Material takes the on-surface colour. */
  onSurfaceVariant: string;
  /** Material takes the on-background colour. */
  outline: string;
  outlineVariant: string;
}

export interface ThemeTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeight;
  /**
   * Absent in the shared styles that both themes start from; coloured() and the snack bar fill it
   * in.
   */
  color?: string;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * A Record needs every name, so a style left out of the table below is a compile error and not an
 * undefined style on a screen.
 */
export type TextTheme = Record<TextStyleName, ThemeTextStyle>;

/**
 * The two standard themes are kept and handed to every reader as the same objects. Treat them as
 * read-only: a write from one view would show in all the others.
 */
export interface AppTheme {
  useMaterial3: true;
  colorScheme: ColorScheme;
  /** The text styles, coloured with the scheme's on-surface colour. */
  textTheme: TextTheme;
  primaryColor: string;
  canvasColor: string;
  scaffoldBackgroundColor: string;
  highlightColor: string;
  focusColor: string;
  visualDensity: 'standard';
  iconTheme: { color: string };
  appBarTheme: { elevation: number; backgroundColor: string; iconColor: string };
  cardTheme: { color: string; surfaceTintColor: string; elevation: number; borderRadius: number };
  elevatedButtonTheme: {
    textStyle: ThemeTextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
  };
  snackBarTheme: {
    behavior: 'floating';
    backgroundColor: string;
    contentTextStyle: ThemeTextStyle;
  };
}

function style(fontSize: number, fontWeight: FontWeight): ThemeTextStyle {
  return { fontFamily: ROBOTO, fontSize, fontWeight };
}

/**
 * The name is a plain string, so the compiler does not catch a misspelt one; requireColor throws
 * when the scheme that uses it is first built.
 */
function named(colors: AppColors, name: string): string {
  return requireColor(colors.colors, name);
}

/**
 * Turns a builder into a function that runs it at the first call and hands out the same result
 * afterwards. Nothing is built while the module loads, so the values below can refer to one
 * another in any order.
 */
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  // A flag of its own and not a test of value, so that a builder returning undefined would also
  // run just once.
  let made = false;
  return () => {
    if (!made) {
      value = make();
      // Set after make has returned: a builder that throws leaves nothing kept and runs again at
      // the next call.
      made = true;
    }
    return value as T;
  };
}

/**
 * One instance serves both schemes, since each new AppColors converts the whole table into a map
 * of its own.
 */
const appColors = lazy(() => new AppColors());
/**
 * The named black is #232323FF, not pure black.
 */
const lightFillColor = lazy(() => named(appColors(), 'black'));
const darkFillColor = lazy(() => named(appColors(), 'white'));
/**
 * 0.12 × 255 = 30.6 rounds to 31, so the result is #2323231F.
 */
const lightFocusColor = lazy(() => withOpacity(named(appColors(), 'black'), 0.12));
const darkFocusColor = lazy(() => withOpacity(named(appColors(), 'white'), 0.12));

/**
 * Sizes and weights common to both themes, without a colour. These objects are shared, so users
 * copy them before adding one.
 */
const textTheme = lazy((): TextTheme => ({
  displayLarge: style(42, 700),
  displayMedium: style(33, 700),
  displaySmall: style(24, 700),
  // Material's own sizes for the two styles the app leaves alone.
  headlineLarge: style(32, 400),
  headlineMedium: style(20, 700),
  headlineSmall: style(18, 500),
  titleLarge: style(16, 700),
  titleMedium: style(20, 700),
  titleSmall: style(14, 700),
  bodyLarge: style(20, 400),
  bodyMedium: style(16, 400),
  bodySmall: style(16, 700),
  labelLarge: style(20, 700),
  labelMedium: style(12, 500),
  labelSmall: style(12, 700),
}));

/**
 * Some roles look their colour up by name and others hold a literal. The literal 0xff232323 equals
 * the named black today, but a change to that table entry would move primary and leave onSurface
 * and outline where they are.
 */
const lightColorScheme = lazy((): ColorScheme => {
  const c = appColors();
  return {
    brightness: 'light',
    primary: named(c, 'black'),
    onPrimary: argbToColor(0xffffffff),
    onPrimaryContainer: named(c, 'lightThemeText'),
    secondary: named(c, 'primary'),
    onSecondary: argbToColor(0xff232323),
    error: argbToColor(0xfffd005d),
    onError: argbToColor(0xffffffff),
    background: argbToColor(0xffffffff),
    onBackground: argbToColor(0xff232323),
    surface: named(c, 'lightSurface'),
    onSurface: argbToColor(0xff232323),
    surfaceVariant: named(c, 'darkSurface'),
    onSurfaceVariant: argbToColor(0xff232323),
    outline: argbToColor(0xff232323),
    outlineVariant: named(c, 'lightIcon'),
  };
});

/**
 * Takes the two named surface colours the other way round from the light scheme. The background,
 * #232531FF, is a colour of its own and differs slightly from the surface, #202027FF.
 */
const darkColorScheme = lazy((): ColorScheme => {
  const c = appColors();
  return {
    brightness: 'dark',
    primary: named(c, 'white'),
    onPrimary: argbToColor(0xff232323),
    onPrimaryContainer: named(c, 'darkThemeText'),
    secondary: named(c, 'primary'),
    onSecondary: argbToColor(0xffffffff),
    error: argbToColor(0xfffd005d),
    onError: argbToColor(0xff232323),
    background: argbToColor(0xff232531),
    onBackground: argbToColor(0xffffffff),
    surface: named(c, 'darkSurface'),
    onSurface: argbToColor(0xffffffff),
    surfaceVariant: named(c, 'lightSurface'),
    onSurfaceVariant: argbToColor(0xffffffff),
    outline: argbToColor(0xffffffff),
    outlineVariant: named(c, 'darkIcon'),
  };
});

function coloured(theme: TextTheme, color: string): TextTheme {
  const result = {} as TextTheme;
  for (const name of Object.keys(theme) as TextStyleName[]) {
    // The spread makes a new object for each name. Writing the colour into the shared style
    // instead would leave both themes with the colour of whichever was built last.
    result[name] = { ...theme[name], color };
  }
  return result;
}

/**
 * The class is declared further down, which works because the arrow runs at the first read, after
 * the module has loaded. Calling themeData directly here would throw, as the class would not be
 * initialised yet.
 */
const lightThemeData = lazy(() => AppThemeData.themeData(lightColorScheme(), lightFocusColor()));
const darkThemeData = lazy(() => AppThemeData.themeData(darkColorScheme(), darkFocusColor()));

/** The two themes; never instantiated. Each member is built at its first read and then kept. */
export class AppThemeData {
  private constructor() {}

  static get lightColorScheme(): ColorScheme {
    return lightColorScheme();
  }

  static get darkColorScheme(): ColorScheme {
    return darkColorScheme();
  }

  /**
   * The reference stays the same between reads, so code that compares themes by identity sees a
   * change only when the other theme is chosen.
   */
  static get lightThemeData(): AppTheme {
    return lightThemeData();
  }

  static get darkThemeData(): AppTheme {
    return darkThemeData();
  }

  /** A new theme on every call. */
  static themeData(colorScheme: ColorScheme, focusColor: string): AppTheme {
    // The button reuses labelLarge from this coloured set. The snack bar starts from the
    // uncoloured table instead, because its text is white in both themes.
    const text = coloured(textTheme(), colorScheme.onSurface);
    // The background fills the app bar, canvas and scaffold alike, so they meet without a visible
    // edge. The primary colour and the snack bar ignore the scheme: the bar is the named black at
    // alpha 204 blended over white, 79 in each channel, so #4F4F4FFF in both themes.
    return {
      useMaterial3: true,
      colorScheme,
      textTheme: text,
      primaryColor: argbToColor(0xff030305),
      canvasColor: colorScheme.background,
      scaffoldBackgroundColor: colorScheme.background,
      highlightColor: 'transparent',
      focusColor,
      visualDensity: 'standard',
      iconTheme: { color: colorScheme.onPrimary },
      appBarTheme: {
        elevation: 0,
        backgroundColor: colorScheme.background,
        iconColor: colorScheme.primary,
      },
      cardTheme: {
        color: colorScheme.surface,
        surfaceTintColor: colorScheme.surface,
        elevation: 2,
        borderRadius: 25,
      },
      elevatedButtonTheme: {
        textStyle: text.labelLarge,
        paddingHorizontal: 120,
        paddingVertical: 13,
        borderRadius: 40,
      },
      snackBarTheme: {
        behavior: 'floating',
        backgroundColor: alphaBlend(withOpacity(lightFillColor(), 0.8), darkFillColor()),
        contentTextStyle: { ...textTheme().titleMedium, color: darkFillColor() },
      },
    };
  }
}

/** The player's dark-mode choice; call it inside an observer so the view follows it. */
export function useDarkMode(): boolean {
  // The store's own default is dark, so a preference that was never set reads as dark.
  return preferences.darkMode ?? true;
}

/** The current theme, by the dark-mode preference. */
export function useAppTheme(): AppTheme {
  // The preference is read again on each call and nothing is stored here; switching it swaps one
  // kept theme object for the other.
  return useDarkMode() ? AppThemeData.darkThemeData : AppThemeData.lightThemeData;
}
