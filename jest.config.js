// The players' home time zone, so that tests catch dates read as UTC by mistake.
process.env.TZ = 'America/Sao_Paulo';

const { getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

const preset = getAndroidPreset();

module.exports = {
  ...preset,
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^mobx-react-lite$': '<rootDir>/node_modules/mobx-react-lite/es/index.js',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@react-native-cookies|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx-react-lite|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Rendered screens over the whole store set take seconds on a busy or small machine; Jest's 5 s
  // default made them fail there for no fault of their own.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/web-dist/', '/.expo/', '/e2e/'],
};
