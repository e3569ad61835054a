import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment as a QV_ variable (see .env.example); nothing
// secret lives here. src/config reads them back, typed.
function settingsFromEnvironment(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('QV_') && value !== undefined) settings[name] = value;
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quorvanta',
  slug: 'quorvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.quorvanta.app',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Tokens and the saved login must not leave the device through a backup.
    allowBackup: false,
    predictiveBackGestureEnabled: false,
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-status-bar',
    'expo-splash-screen',
    'expo-image',
    './plugins/withLinkQueries',
  ],
  extra: {
    settings: settingsFromEnvironment(),
  },
});
