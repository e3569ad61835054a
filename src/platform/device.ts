// The device set: every adapter over a real library, installed by main.
import { deviceAnalytics } from './analytics/device';
import { deviceCookies } from './cookies/device';
import { deviceFileSystem } from './fileSystem/device';
import { deviceFirestore } from './firestore/device';
import { deviceFonts } from './fonts/device';
import { deviceHttpTransport } from './httpTransport/device';
import { installPlatform } from './index';
import { deviceLocalAuth } from './localAuth/device';
import { deviceLocalNotifications } from './localNotifications/device';
import { deviceMessaging } from './messaging/device';
import { deviceNetInfo } from './netInfo/device';
import { deviceOrientation } from './orientation/device';
import { devicePerformance } from './performance/device';
import { deviceRandomBytes } from './randomBytes/device';
import { deviceRealtimeDatabase } from './realtimeDatabase/device';
import { deviceSecureStore } from './secureStore/device';
import { deviceUrlLauncher } from './urlLauncher/device';
import { deviceWebView } from './webView/device';

/**
 * Connects the app's platform services to their device adapters by handing installPlatform one
 * object, keyed by service name. The adapters are passed exactly as imported: nothing is
 * constructed or awaited here, so the function is done as soon as installPlatform returns.
 */
export function installDevicePlatform(): void {
  // Each key is a service name from PlatformServices, which the service folders extend from their
  // own types file; cookies/types.ts, for one, adds the cookies key with the type Cookies. An
  // adapter must therefore satisfy the interface declared under its key, the same one its fake
  // implements.
  installPlatform({
    fileSystem: deviceFileSystem,
    secureStore: deviceSecureStore,
    randomBytes: deviceRandomBytes,
    localAuth: deviceLocalAuth,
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
  });
}
