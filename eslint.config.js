const { defineConfig } = require('eslint/config');
/**
 * The flat variant holds config entries of its own; defineConfig flattens nested arrays, so it
 * goes into the list without being spread.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that would argue with Prettier's formatting. It can only override entries placed
 * before it, so it must stay after expoConfig.
 */
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// An entry holding nothing but ignores applies to the whole run; with another key beside it, it
// would limit that entry alone. In a zone, target is the importing file, from is what it may not
// import, and except, relative to from, lifts the ban. So src/platform may import src/lib but not
// src/data. Zones barring all of ./src also bar a folder added later, while those listing folders
// need it added by hand. Zones add up: src/utils falls under two, and both hold.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-dist/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'node_modules/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  // The stand-in platform runs on Node; its site page runs in the browser.
  {
    files: ['standin/**/*.js'],
    ignores: ['standin/site/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['standin/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['standin/site/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  // The layers (docs/architecture.md): a module imports from its own layer and those below it.
  // Tests are left out: they wire any layer to fakes. Type-only cycles are checked by
  // test/importCycles.test.ts, since import/no-cycle skips type imports.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/config',
              from: './src',
              except: ['./config'],
              message: 'Build settings import nothing of the app.',
            },
            {
              target: './src/lib',
              from: './src',
              except: ['./lib'],
              message: 'The helpers in lib import nothing of the app.',
            },
            {
              target: './src/logger',
              from: './src',
              except: ['./logger', './config'],
              message: 'The logger imports nothing of the app but config; src/app adds transports.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './config', './logger', './lib'],
              message: 'The platform layer imports nothing of the app but config, logger and lib.',
            },
            {
              target: './src/ports',
              from: './src',
              except: ['./ports', './platform'],
              message: 'Ports name what a lower layer needs; src/app connects them.',
            },
            {
              target: './src/i18n',
              from: ['./src/utils', './src/constants', './src/data', './src/notifications'],
              message: 'The translations lie below the helpers, data and constants.',
            },
            {
              target: './src/utils',
              from: ['./src/constants', './src/data', './src/notifications'],
              message: 'The helpers and services lie below constants and data.',
            },
            {
              target: './src/data',
              from: [
                './src/notifications',
                './src/stores',
                './src/components',
                './src/ui',
                './src/navigation',
                './src/app',
              ],
              message:
                'Data does not import the push archive, stores, views or the composition root: use a port.',
            },
            {
              target: './src/constants',
              from: [
                './src/data',
                './src/notifications',
                './src/stores',
                './src/components',
                './src/ui',
                './src/navigation',
                './src/app',
              ],
              message: 'Constants do not import data, stores or views: use a port.',
            },
            {
              target: ['./src/utils', './src/i18n', './src/notifications'],
              from: [
                './src/stores',
                './src/components',
                './src/ui',
                './src/navigation',
                './src/app',
              ],
              message: 'This layer lies below the stores and views: use a port.',
            },
            {
              target: './src/stores',
              from: ['./src/components', './src/ui', './src/navigation', './src/app'],
              message: 'Stores do not import views or the route table: use a port.',
            },
            {
              // The route table (Routes.tsx) imports every screen; the router itself does not.
              target: './src/navigation/!(Routes).{ts,tsx}',
              from: ['./src/components/**/*', './src/ui/**/*'],
              message: 'The router lies below the views; only the route table imports screens.',
            },
            {
              target: './src/components',
              from: ['./src/ui', './src/navigation/Routes.tsx'],
              message: 'Shared views lie below the screens and the route table.',
            },
            {
              target: './src/ui',
              from: './src/navigation/Routes.tsx',
              message: 'Screens take the registered router, never the route table.',
            },
            {
              target: ['./src/navigation', './src/components', './src/ui'],
              from: './src/app',
              message: 'Only src/app imports the composition root.',
            },
          ],
        },
      ],
    },
  },
]);
