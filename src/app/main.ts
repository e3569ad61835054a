// Start-up, in its fixed order. Index registers the background push handler before the root
// component, then the root runs this and shows the app once it has finished.
import { loadFonts } from '../constants/fonts';
import { initLocalization } from '../i18n/locale';
import { log } from '../logger/log';
import { registerBackgroundMessageHandler } from './backgroundPush';
import { platform } from '../platform';
import { DatabaseSetup } from './DatabaseSetup';
import { DependencySetup } from './DependencySetup';
import { installErrorHooks, reactNativeHost, type ErrorHookHost } from './errorHooks';

export async function main(errorHookHost: ErrorHookHost = reactNativeHost): Promise<void> {
  // 1. A view that fails to build shows the progress indicator: the root's and every page's error
  //    boundary do that from the first view on.
  // 2, 3. React Native's binding and the default Firebase app (from the Android build's project
  //    file) are up before any JavaScript runs.
  // 4. Together, so no screen draws before the fonts.
  await Promise.all([
    platform('orientation').setPreferredOrientations(['portraitUp', 'portraitDown']),
    DatabaseSetup.init(),
    initLocalization(),
    loadFonts(),
  ]);
  // 5.
  await DependencySetup.init();
  // 6. Again the same handler: index has registered it already, as the platform needs it early.
  registerBackgroundMessageHandler();
  // 7. The app makes no use of the token; waiting for it would hold an offline start.
  platform('messaging')
    .getToken()
    .catch((error: unknown) => log.warn('The push token could not be fetched:', error));
  // 8, 9.
  installErrorHooks(errorHookHost);
}
