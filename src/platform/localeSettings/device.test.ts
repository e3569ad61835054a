/*
 * Runs the locale adapter with fixed device languages and an in-memory secure store, following one
 * code from absent to stored to read back.
 */
import { installPlatform, resetPlatform } from '../index';
import { FakeSecureStore } from '../secureStore/fake';
import { deviceLocaleSettings } from './device';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'pt-PT' }, { languageTag: 'en-GB' }],
}));

describe('device locale settings', () => {
  it('reads the device languages and remembers the code under "locale"', async () => {
    const secureStore = new FakeSecureStore();
    // The adapter looks up `secureStore` through the platform on each call, so it must be
    // installed before the first read.
    installPlatform({ secureStore });
    try {
      expect(deviceLocaleSettings.deviceLocales()).toEqual(['pt-PT', 'en-GB']);
      expect(await deviceLocaleSettings.rememberedLocale()).toBeNull();
      await deviceLocaleSettings.rememberLocale('es');
      expect([...secureStore.items]).toEqual([['locale', 'es']]);
      expect(await deviceLocaleSettings.rememberedLocale()).toBe('es');
    } finally {
      resetPlatform();
    }
  });
});
