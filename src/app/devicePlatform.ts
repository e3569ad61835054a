// The device set: every adapter over a real library, installed by main.
import { deviceAnalytics } from '../platform/analytics/device';
import { deviceApkInstaller } from '../platform/apkInstaller/device';
import { deviceAppLifecycle } from '../platform/appLifecycle/device';
import { deviceCamera } from '../platform/camera/device';
import { deviceCookies } from '../platform/cookies/device';
import { deviceCrashReporting, prepareCrashReporting } from '../platform/crashReporting/device';
import { deviceFileSystem } from '../platform/fileSystem/device';
import { deviceFirestore } from '../platform/firestore/device';
import { deviceFonts } from '../platform/fonts/device';
import { deviceHttpTransport } from '../platform/httpTransport/device';
import { deviceImagePicker } from '../platform/imagePicker/device';
import { deviceInAppMessaging } from '../platform/inAppMessaging/device';
import { installPlatform } from '../platform';
import { deviceLiveChat } from '../platform/liveChat/device';
import { deviceLocalAuth } from '../platform/localAuth/device';
import { deviceLocaleSettings } from '../platform/localeSettings/device';
import { deviceLocalNotifications } from '../platform/localNotifications/device';
import { deviceMessaging } from '../platform/messaging/device';
import { deviceNetInfo } from '../platform/netInfo/device';
import { deviceOrientation } from '../platform/orientation/device';
import { devicePackageInfo } from '../platform/packageInfo/device';
import { devicePerformance } from '../platform/performance/device';
import { devicePermissions } from '../platform/permissions/device';
import { deviceRandomBytes } from '../platform/randomBytes/device';
import { deviceRealtimeDatabase } from '../platform/realtimeDatabase/device';
import { deviceSecureStore } from '../platform/secureStore/device';
import { deviceUrlLauncher } from '../platform/urlLauncher/device';
import { deviceWebView } from '../platform/webView/device';

/**
 * Has to run before anything looks up an adapter by name, as DatabaseSetup does with 'fileSystem'
 * and registerBackgroundMessageHandler with 'messaging'. The order inside matters as well: should
 * prepareCrashReporting() run after installErrorHooks(), the crash library's handler would take
 * the place of the app's, and uncaught errors would no longer pass through recordFatal with the
 * reason 'uncaught error'.
 */
export function installDevicePlatform(): void {
  // The crash library's own handler goes in first, so that the app's, installed by main, replaces it.
  prepareCrashReporting();
  // The keys are the names that callers pass to platform(), so renaming one here means changing
  // its callers too: errorHooks asks for 'crashReporting', for instance. Tests call the same
  // installPlatform with fakes under these keys, and may give only those they need, as the
  // DependencySetup test does. A new adapter is therefore added here for the device, and as a fake
  // in each test whose code looks it up.
  installPlatform({
    fileSystem: deviceFileSystem,
    secureStore: deviceSecureStore,
    randomBytes: deviceRandomBytes,
    localAuth: deviceLocalAuth,
    inAppMessaging: deviceInAppMessaging,
    realtimeDatabase: deviceRealtimeDatabase,
    performance: devicePerformance,
    firestore: deviceFirestore,
    messaging: deviceMessaging,
    localNotifications: deviceLocalNotifications,
    webView: deviceWebView,
    orientation: deviceOrientation,
    cookies: deviceCookies,
    fonts: deviceFonts,
    httpTransport: deviceHttpTransport,
    netInfo: deviceNetInfo,
    analytics: deviceAnalytics,
    urlLauncher: deviceUrlLauncher,
    packageInfo: devicePackageInfo,
    appLifecycle: deviceAppLifecycle,
    crashReporting: deviceCrashReporting,
    apkInstaller: deviceApkInstaller,
    liveChat: deviceLiveChat,
    localeSettings: deviceLocaleSettings,
    permissions: devicePermissions,
    imagePicker: deviceImagePicker,
    camera: deviceCamera,
  });
}
