import { AppColors, alphaBlend, argbToColor, requireColor, withOpacity } from './colors';

describe('AppColors', () => {
  it('holds the 36 colours in table order', () => {
    const names = [...new AppColors().colors.keys()];
    expect(names).toHaveLength(36);
    expect(names.slice(0, 3)).toEqual(['primary', 'secondary', 'darkSurface']);
    expect(names.slice(-4)).toEqual(['black', 'white', 'grey', 'lightGrey']);
  });

  // ARGB from the table, as React Native's #RRGGBBAA.
  it.each([
    ['primary', '#FD005DFF'],
    ['secondary', '#FF0068FF'],
    ['lockedField', '#20202799'],
    ['loginHint', '#36384AE5'],
    ['onBoardingRed', '#FD005D19'],
    ['skeleton', '#0000000A'],
    ['dialogBackground', '#0000004C'],
    ['draggableCloseIconBackground', '#00000060'],
    ['shimmerHighlightLight', '#00000060'],
    ['newVersion', '#FFFFFF89'],
    ['black', '#232323FF'],
    ['lightThemeText', '#000000FF'],
    ['lightIcon', '#000000FF'],
    ['loginText', '#000000FF'],
    ['white', '#FFFFFFFF'],
    ['depositGreen', '#4CAF50FF'],
    ['verifiedGreen', '#4CAF50FF'],
    ['lightGrey', '#EEEEEEFF'],
  ])('%s is %s', (name, color) => {
    expect(new AppColors().colors.get(name)).toBe(color);
  });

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
    expect(argbToColor(0xfffd005d)).toBe('#FD005DFF');
    expect(argbToColor(0x00123456)).toBe('#12345600');
  });

  it('rounds an opacity to the nearest alpha byte', () => {
    expect(withOpacity('#232323FF', 0.12)).toBe('#2323231F');
    expect(withOpacity('#FFFFFF', 0.8)).toBe('#FFFFFFCC');
  });

  it('blends a translucent colour over an opaque one', () => {
    expect(alphaBlend('#232323CC', '#FFFFFFFF')).toBe('#4F4F4FFF');
    expect(alphaBlend('#FD005DFF', '#FFFFFFFF')).toBe('#FD005DFF');
    expect(alphaBlend('#00000000', '#123456FF')).toBe('#123456FF');
  });
});
