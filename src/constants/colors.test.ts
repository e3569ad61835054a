/*
 * Checks the named colours and the functions that convert, fade and blend them. The expected table
 * repeats each colour in the #RRGGBBAA form, written by hand and not computed, so a mistake in the
 * conversion cannot hide in both places. Its order matters too, because the first case compares
 * the list of names in sequence.
 */
import { AppColors, alphaBlend, argbToColor, requireColor, withOpacity } from './colors';

// The colour table, in its order: ARGB as React Native's #RRGGBBAA.
const table: [string, string][] = [
  ['primary', '#FD005DFF'],
  ['secondary', '#FF0068FF'],
  ['darkSurface', '#202027FF'],
  ['lightSurface', '#E9E9E9FF'],
  ['unlockedField', '#A6A6A6FF'],
  ['lockedField', '#20202799'],
  ['hintText', '#5F5F5FFF'],
  ['dashScaffold', '#1E1E1EFF'],
  ['bottomAppBar', '#1A1A21FF'],
  ['loginFill', '#C0C1C5FF'],
  ['loginHint', '#36384AE5'],
  ['onBoardingBlue', '#232531FF'],
  ['onBoardingRed', '#FD005D19'],
  ['withdrawGreen', '#31D55AFF'],
  ['skeleton', '#0000000A'],
  ['mainNotification', '#000000FF'],
  ['dropdownText', '#000000FF'],
  ['darkThemeText', '#FFFFFFFF'],
  ['lightThemeText', '#000000FF'],
  ['lightIcon', '#000000FF'],
  ['darkIcon', '#FFFFFFFF'],
  ['dialogBackground', '#0000004C'],
  ['draggableCloseIconBackground', '#00000060'],
  ['draggableBackground', '#424242FF'],
  ['shimmerBase', '#000000FF'],
  ['shimmerHighlightDark', '#424242FF'],
  ['shimmerHighlightLight', '#00000060'],
  ['forgotPasswordText', '#000000FF'],
  ['loginText', '#000000FF'],
  ['newVersion', '#FFFFFF89'],
  ['depositGreen', '#4CAF50FF'],
  ['verifiedGreen', '#4CAF50FF'],
  ['black', '#232323FF'],
  ['white', '#FFFFFFFF'],
  ['grey', '#9E9E9EFF'],
  ['lightGrey', '#EEEEEEFF'],
];

describe('AppColors', () => {
  // A Map keeps insertion order, so comparing the key lists catches a name that is missing, added
  // or moved.
  it('holds the 36 colours in table order', () => {
    expect([...new AppColors().colors.keys()]).toEqual(table.map(([name]) => name));
  });

  it.each(table)('%s is %s', (name, color) => {
    expect(new AppColors().colors.get(name)).toBe(color);
  });

  // toString and constructor would find inherited members on a plain object; a Map gives undefined
  // for them. The other names check that case and spaces count.
  it.each(['Primary', 'PRIMARY', 'primary ', 'toString', 'constructor', 'red', ''])(
    'gives nothing for "%s"',
    (name) => {
      expect(new AppColors().colors.get(name)).toBeUndefined();
    },
  );

  it('fills a fresh map on every construction', () => {
    const first = new AppColors();
    const second = new AppColors();
    expect(first.colors).not.toBe(second.colors);
    // Changes made through one instance must reach neither an existing instance nor one built
    // later.
    first.colors.set('primary', '#000000FF');
    first.colors.delete('white');
    expect(second.colors.get('primary')).toBe('#FD005DFF');
    expect(new AppColors().colors.get('white')).toBe('#FFFFFFFF');
  });

  it('requireColor throws for a name that is not there', () => {
    const colors = new AppColors().colors;
    expect(requireColor(colors, 'grey')).toBe('#9E9E9EFF');
    expect(() => requireColor(colors, 'Grey')).toThrow('Grey');
  });
});

describe('colour arithmetic', () => {
  it('converts ARGB with a high alpha byte', () => {
    // This value is above the signed 32-bit range, where a plain right shift gives a negative
    // number; the alpha must still come out as FF.
    expect(argbToColor(0xfffd005d)).toBe('#FD005DFF');
    expect(argbToColor(0x00123456)).toBe('#12345600');
  });

  it('rounds an opacity to the nearest alpha byte', () => {
    // 0.12 × 255 = 30.6 gives 31, or 1F, where rounding down would give 1E. The next colour has no
    // alpha digits and still gets CC, from 0.8 × 255 = 204.
    expect(withOpacity('#232323FF', 0.12)).toBe('#2323231F');
    expect(withOpacity('#FFFFFF', 0.8)).toBe('#FFFFFFCC');
  });

  it('blends a translucent colour over an opaque one', () => {
    expect(alphaBlend('#232323CC', '#FFFFFFFF')).toBe('#4F4F4FFF');
    // An opaque foreground hides the background, and the fully transparent one below leaves it
    // unchanged.
    expect(alphaBlend('#FD005DFF', '#FFFFFFFF')).toBe('#FD005DFF');
    expect(alphaBlend('#00000000', '#123456FF')).toBe('#123456FF');
  });
});
