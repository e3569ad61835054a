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

// The Firebase project file of the Android app (google-services.json) is kept outside the
// repository; the native Firebase set-up is added only when the build names it.
const googleServicesFile = process.env.QV_GOOGLE_SERVICES_FILE;
const firebasePlugins = googleServicesFile
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
    ]
  : [];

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
    ...(googleServicesFile ? { googleServicesFile } : {}),
    predictiveBackGestureEnabled: false,
    // The in-app update hands its downloaded APK to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-status-bar',
    'expo-splash-screen',
    'expo-image',
    './plugins/withLinkQueries',
    // Document photos only: neither plugin may add the microphone permission (both do by default).
    ['expo-camera', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#000000',
        defaultChannel: 'closed_app_channel',
      },
    ],
    ...firebasePlugins,
  ],
  extra: {
    settings: settingsFromEnvironment(),
  },
});
