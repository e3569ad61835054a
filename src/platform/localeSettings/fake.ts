import type { LocaleSettings } from './types';

/** A device language set by hand; the remembered code is kept in memory. */
export class FakeLocaleSettings implements LocaleSettings {
  /** Every code remembered, in order. */
  readonly remembered: string[] = [];

  constructor(
    public locales: string[] = ['pt-BR'],
    public stored: string | null = null,
  ) {}

  deviceLocales(): string[] {
    return [...this.locales];
  }

  async rememberedLocale(): Promise<string | null> {
    return this.stored;
  }

  async rememberLocale(code: string): Promise<void> {
    this.stored = code;
    this.remembered.push(code);
  }
}
