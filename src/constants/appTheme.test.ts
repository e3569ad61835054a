/*
 * Pins the colours, text styles and component settings of the two themes, and checks which theme
 * the hook picks for a dark-mode preference. Most expected values are written out as literals, so
 * a change to the colour table or the theme builder shows up as a failed row. The themes are built
 * once and then shared by the cases, so no case may change them. Only the hook cases depend on the
 * service registry, which is emptied before each of them.
 */
import { renderHook } from '@testing-library/react-native';

import { installFakePreferences } from '../../test/fakePreferences';
import { registry } from '../utils/ServiceRegistry';
import { AppThemeData, useAppTheme } from './appTheme';

describe('AppThemeData', () => {
  it.each([
    ['brightness', 'light', 'dark'],
    ['primary', '#232323FF', '#FFFFFFFF'],
    ['onPrimary', '#FFFFFFFF', '#232323FF'],
    ['onPrimaryContainer', '#000000FF', '#FFFFFFFF'],
    ['secondary', '#FD005DFF', '#FD005DFF'],
    ['onSecondary', '#232323FF', '#FFFFFFFF'],
    ['error', '#FD005DFF', '#FD005DFF'],
    ['onError', '#FFFFFFFF', '#232323FF'],
    ['background', '#FFFFFFFF', '#232531FF'],
    ['onBackground', '#232323FF', '#FFFFFFFF'],
    ['surface', '#E9E9E9FF', '#202027FF'],
    ['onSurface', '#232323FF', '#FFFFFFFF'],
    ['surfaceVariant', '#202027FF', '#E9E9E9FF'],
    ['outlineVariant', '#000000FF', '#FFFFFFFF'],
  ] as const)('colour scheme role %s: light %s, dark %s', (role, light, dark) => {
    expect(AppThemeData.lightColorScheme[role]).toBe(light);
    expect(AppThemeData.darkColorScheme[role]).toBe(dark);
  });

  // #E9E9E9FF is the light surface and the dark variant, #202027FF the reverse. Comparing the
  // schemes with each other keeps the pair matched even when the literals above are edited.
  it('mirrors surface and surface variant between the schemes', () => {
    expect(AppThemeData.darkColorScheme.surfaceVariant).toBe(AppThemeData.lightColorScheme.surface);
    expect(AppThemeData.lightColorScheme.surfaceVariant).toBe(AppThemeData.darkColorScheme.surface);
  });

  // The themes are passed as functions so that the getters run inside a case; a builder that
  // throws then fails that case and not the loading of the whole suite.
  it.each([
    ['light', () => AppThemeData.lightThemeData, '#FFFFFFFF', '#2323231F'],
    ['dark', () => AppThemeData.darkThemeData, '#232531FF', '#FFFFFF1F'],
  ])('the %s theme paints scaffold and canvas in its background', (_, theme, background, focus) => {
    expect(theme().scaffoldBackgroundColor).toBe(background);
    expect(theme().canvasColor).toBe(background);
    expect(theme().appBarTheme).toEqual({
      elevation: 0,
      backgroundColor: background,
      iconColor: theme().colorScheme.primary,
    });
    expect(theme().focusColor).toBe(focus);
    expect(theme().iconTheme.color).toBe(theme().colorScheme.onPrimary);
    expect(theme().cardTheme).toEqual({
      color: theme().colorScheme.surface,
      surfaceTintColor: theme().colorScheme.surface,
      elevation: 2,
      borderRadius: 25,
    });
  });

  it('shares the settings that do not depend on the scheme', () => {
    for (const theme of [AppThemeData.lightThemeData, AppThemeData.darkThemeData]) {
      expect(theme.primaryColor).toBe('#030305FF');
      expect(theme.highlightColor).toBe('transparent');
      // The named black at 0.8 opacity over white, worked out to one opaque colour: (204 × 35 + 51
      // × 255) / 255 = 79, which is 4F.
      expect(theme.snackBarTheme.backgroundColor).toBe('#4F4F4FFF');
      expect(theme.snackBarTheme.contentTextStyle).toMatchObject({
        fontSize: 20,
        fontWeight: 700,
        color: '#FFFFFFFF',
      });
      // toMatchObject passes over the fields not listed, so the button's text style is checked on
      // its own below.
      expect(theme.elevatedButtonTheme).toMatchObject({
        paddingHorizontal: 120,
        paddingVertical: 13,
        borderRadius: 40,
      });
      expect(theme.elevatedButtonTheme.textStyle).toMatchObject({ fontSize: 20, fontWeight: 700 });
    }
  });

  it.each([
    ['displayLarge', 42, 700],
    ['displayMedium', 33, 700],
    ['displaySmall', 24, 700],
    ['headlineMedium', 20, 700],
    ['headlineSmall', 18, 500],
    ['titleLarge', 16, 700],
    ['titleMedium', 20, 700],
    ['titleSmall', 14, 700],
    ['bodyLarge', 20, 400],
    ['bodyMedium', 16, 400],
    ['bodySmall', 16, 700],
    ['labelLarge', 20, 700],
    ['labelSmall', 12, 700],
  ] as const)('text style %s is Roboto %i / %i in the on-surface colour', (name, size, weight) => {
    expect(AppThemeData.lightThemeData.textTheme[name]).toEqual({
      fontFamily: 'sans-serif',
      fontSize: size,
      fontWeight: weight,
      color: '#232323FF',
    });
    // Only the colour is compared here, because both themes take family, size and weight from the
    // same table.
    expect(AppThemeData.darkThemeData.textTheme[name].color).toBe('#FFFFFFFF');
  });

  it('builds each theme once but a new one on every themeData call', () => {
    // toBe compares identity, so this fails if a getter starts to build a new, equal theme on each
    // read.
    expect(AppThemeData.lightThemeData).toBe(AppThemeData.lightThemeData);
    expect(AppThemeData.darkThemeData).toBe(AppThemeData.darkThemeData);
    expect(AppThemeData.darkColorScheme).toBe(AppThemeData.darkColorScheme);
    const scheme = AppThemeData.lightColorScheme;
    const first = AppThemeData.themeData(scheme, '#00000000');
    const second = AppThemeData.themeData(scheme, '#00000000');
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).not.toBe(AppThemeData.lightThemeData);
  });
});

describe('useAppTheme', () => {
  // Takes away the preference a previous row installed, so each row sees only its own.
  beforeEach(() => registry.reset());

  // null stands for a preference that was never set, and it must give the dark theme.
  it.each([
    [true, 'dark'],
    [false, 'light'],
    [null, 'dark'],
  ] as const)('dark mode %s gives the %s theme', (darkMode, brightness) => {
    installFakePreferences(darkMode);
    const { result } = renderHook(() => useAppTheme());
    expect(result.current.colorScheme.brightness).toBe(brightness);
    expect(result.current).toBe(
      brightness === 'dark' ? AppThemeData.darkThemeData : AppThemeData.lightThemeData,
    );
  });
});
