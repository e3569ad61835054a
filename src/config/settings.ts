// The build settings and the environment variables they are read from at build time.

export const settingNames = {
  firebaseApiKey: 'QV_FIREBASE_API_KEY',
  firebaseAppId: 'QV_FIREBASE_APP_ID',
  firebaseMessagingSenderId: 'QV_FIREBASE_MESSAGING_SENDER_ID',
  firebaseProjectId: 'QV_FIREBASE_PROJECT_ID',
  firebaseDatabaseUrl: 'QV_FIREBASE_DATABASE_URL',
  firebaseStorageBucket: 'QV_FIREBASE_STORAGE_BUCKET',
  realtimeDatabaseUrl: 'QV_REALTIME_DATABASE_URL',
  clientSecret: 'QV_CLIENT_SECRET',
  passPhrase: 'QV_PASS_PHRASE',
  gameProviderHost: 'QV_GAME_PROVIDER_HOST',
  gameServerHost: 'QV_GAME_SERVER_HOST',
  bingoGameUrl: 'QV_BINGO_GAME_URL',
  liveCasinoUrl: 'QV_LIVE_CASINO_URL',
  gameProviderWord: 'QV_GAME_PROVIDER_WORD',
  aggregatorGameUrl: 'QV_AGGREGATOR_GAME_URL',
  postalCodeBaseUrl: 'QV_POSTAL_CODE_BASE_URL',
  boxFolder: 'QV_BOX_FOLDER',
  boxFileExtension: 'QV_BOX_FILE_EXTENSION',
  blogUrl: 'QV_BLOG_URL',
  affiliateUrl: 'QV_AFFILIATE_URL',
  socialBettingUrl: 'QV_SOCIAL_BETTING_URL',
  liveChatLicence: 'QV_LIVE_CHAT_LICENCE',
  liveChatPageUrl: 'QV_LIVE_CHAT_PAGE_URL',
  updateDownloadUrl: 'QV_UPDATE_DOWNLOAD_URL',
  publicSiteUrl: 'QV_PUBLIC_SITE_URL',
} as const;

/**
 * Derived from the table, so a new entry there becomes a key here and a field of BuildSettings
 * with no second list to keep in step. The keys are the left-hand names such as blogUrl, not the
 * environment variable names.
 */
export type SettingKey = keyof typeof settingNames;
/**
 * No field is optional. The reader in index.ts puts the empty text where a value is absent or not
 * a string, so a missing setting shows as '' and not as undefined.
 */
export type BuildSettings = Record<SettingKey, string>;
