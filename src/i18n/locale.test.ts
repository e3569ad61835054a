/*
 * Checks how the start language is chosen and which language changes are remembered. The first
 * group calls the pure choice with pairs of codes; the second runs the set-up on a fake platform
 * and counts what it was told to remember.
 */
import { installPlatform, resetPlatform } from '../platform';
import { FakeLocaleSettings } from '../platform/localeSettings/fake';
import { changeUiLanguage, initLocalization, startLanguage, uiLanguage } from './locale';
import { i18n, t } from './index';

describe('start language', () => {
  it.each<[string | null, string | undefined, string]>([
    ['es', 'pt-BR', 'es'],
    ['en', undefined, 'en'],
    ['pt_BR', 'en-US', 'pt'],
    [null, 'es-MX', 'es'],
    [null, 'en-GB', 'en'],
    [null, 'pt-PT', 'pt'],
    [null, 'de-DE', 'pt'],
    [null, undefined, 'pt'],
    // A remembered code of no supported language gives way to the device's.
    ['fr', 'en-US', 'en'],
    ['', 'es-ES', 'es'],
  ])('remembered %p, device %p: %p', (remembered, device, expected) => {
    expect(startLanguage(remembered, device)).toBe(expected);
  });
});

describe('localisation set-up', () => {
  afterEach(() => resetPlatform());

  it('starts in the start language and remembers every later change, not the start itself', async () => {
    // English differs from the language i18n is created with, so the set-up itself must have made
    // the change.
    const settings = new FakeLocaleSettings(['en-US'], null);
    installPlatform({ localeSettings: settings });
    await initLocalization();
    expect(uiLanguage()).toBe('en');
    expect(t('page_not_found')).toBe('Page not found.');
    expect(settings.remembered).toEqual([]);

    await changeUiLanguage('es');
    expect(i18n.language).toBe('es');
    expect(settings.remembered).toEqual(['es']);

    // A second start listens once, not twice.
    settings.stored = 'pt';
    // A listener left from the first start would record "pt" here and "en" twice below.
    await initLocalization();
    await changeUiLanguage('en');
    expect(settings.remembered).toEqual(['es', 'en']);
  });
});
