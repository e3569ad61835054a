/*
 * Checks, with a fake font loader installed in the platform, that loading registers one family per
 * Nexa file and that each weight maps to a registered family.
 */
import { installPlatform, resetPlatform } from '../platform';
import { FakeFontLoader } from '../platform/fonts/fake';
import { loadFonts, nexa, nexaFontFiles, roboto } from './fonts';

afterEach(() => resetPlatform());

describe('fonts', () => {
  it('loads every Nexa weight under its own family name, the regular one as "Nexa"', async () => {
    const loader = new FakeFontLoader();
    installPlatform({ fonts: loader });
    await loadFonts();
    expect(loader.loaded).toHaveLength(1);
    expect(Object.keys(loader.loaded[0]).sort()).toEqual([
      'Nexa',
      'Nexa-100',
      'Nexa-300',
      'Nexa-500',
      'Nexa-700',
      'Nexa-900',
    ]);
  });

  it('passes a loading failure to start-up', async () => {
    const loader = new FakeFontLoader();
    loader.failWith = new Error('no font');
    installPlatform({ fonts: loader });
    await expect(loadFonts()).rejects.toThrow('no font');
  });

  // A weight without a file takes the nearest one, and a tie goes up: 200 lies 100 away from both
  // 100 and 300 and draws from Nexa-300, as 600 does from Nexa-700.
  it.each([
    [100, 'Nexa-100'],
    [200, 'Nexa-300'],
    [300, 'Nexa-300'],
    [400, 'Nexa'],
    [500, 'Nexa-500'],
    [600, 'Nexa-700'],
    [800, 'Nexa-900'],
    [900, 'Nexa-900'],
  ] as const)('weight %i draws from %s, without a faked bold', (weight, family) => {
    expect(nexa(weight)).toEqual({ fontFamily: family });
    // Guards against a family name that has no file behind it.
    expect(nexaFontFiles()[family]).toBeDefined();
  });

  it('leaves the weights of Roboto to Android', () => {
    expect(roboto(900)).toEqual({ fontFamily: 'sans-serif', fontWeight: 900 });
  });
});
