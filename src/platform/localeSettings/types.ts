// The device's language and the app's remembered choice of language.

export interface LocaleSettings {
  /** The device's language settings as BCP 47 tags ("pt-BR"), the preferred one first. */
  deviceLocales(): string[];
  /** The language code the app remembered, or null when it remembered none. */
  rememberedLocale(): Promise<string | null>;
  /** Remembers the code for the next start. */
  rememberLocale(code: string): Promise<void>;
}

declare module '../index' {
  interface PlatformServices {
    localeSettings: LocaleSettings;
  }
}
