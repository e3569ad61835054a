// Every platform service as its fake, installed on a fresh app state (no boxes open, an empty
// registry), so that a test can launch the app or any part of it. The fakes are handed back for
// the test to drive and inspect.
import { resetAppBoxes } from '../src/data/storage/appBoxes';
import { resetBackgroundHandlerState } from '../src/app/backgroundPush';
import { installPlatform, resetPlatform } from '../src/platform';
import { FakeAnalytics } from '../src/platform/analytics/fake';
import { FakeApkInstaller } from '../src/platform/apkInstaller/fake';
import { FakeAppLifecycle } from '../src/platform/appLifecycle/fake';
import { FakeCamera } from '../src/platform/camera/fake';
import { FakeCookies } from '../src/platform/cookies/fake';
import { FakeCrashReporting } from '../src/platform/crashReporting/fake';
import { FakeFileSystem } from '../src/platform/fileSystem/fake';
import { FakeFirestore } from '../src/platform/firestore/fake';
import { FakeFontLoader } from '../src/platform/fonts/fake';
import { FakeHttpTransport } from '../src/platform/httpTransport/fake';
import { FakeImagePicker } from '../src/platform/imagePicker/fake';
import { FakeInAppMessaging } from '../src/platform/inAppMessaging/fake';
import { FakeLiveChat } from '../src/platform/liveChat/fake';
import { FakeLocalAuth } from '../src/platform/localAuth/fake';
import { FakeLocaleSettings } from '../src/platform/localeSettings/fake';
import { FakeLocalNotifications } from '../src/platform/localNotifications/fake';
import { FakeMessaging } from '../src/platform/messaging/fake';
import { FakeNetInfo } from '../src/platform/netInfo/fake';
import { FakeOrientation } from '../src/platform/orientation/fake';
import { FakePackageInfo } from '../src/platform/packageInfo/fake';
import { FakePerformance } from '../src/platform/performance/fake';
import { FakePermissions } from '../src/platform/permissions/fake';
import { fakeRandomBytes } from '../src/platform/randomBytes/fake';
import type { RandomBytes } from '../src/platform/randomBytes/types';
import { FakeRealtimeDatabase } from '../src/platform/realtimeDatabase/fake';
import { FakeSecureStore } from '../src/platform/secureStore/fake';
import { FakeUrlLauncher } from '../src/platform/urlLauncher/fake';
import { FakeWebViewPlatform } from '../src/platform/webView/fake';
import { ApkUpdater } from '../src/utils/services/ApkUpdater';
import { DBFirestore } from '../src/utils/services/DBFirestore';
import { DatabaseSetup } from '../src/app/DatabaseSetup';
import { registry } from '../src/utils/ServiceRegistry';

export interface FakeDevice {
  analytics: FakeAnalytics;
  apkInstaller: FakeApkInstaller;
  appLifecycle: FakeAppLifecycle;
  camera: FakeCamera;
  cookies: FakeCookies;
  crashReporting: FakeCrashReporting;
  fileSystem: FakeFileSystem;
  firestore: FakeFirestore;
  fonts: FakeFontLoader;
  httpTransport: FakeHttpTransport;
  imagePicker: FakeImagePicker;
  inAppMessaging: FakeInAppMessaging;
  liveChat: FakeLiveChat;
  localAuth: FakeLocalAuth;
  localeSettings: FakeLocaleSettings;
  localNotifications: FakeLocalNotifications;
  messaging: FakeMessaging;
  netInfo: FakeNetInfo;
  orientation: FakeOrientation;
  packageInfo: FakePackageInfo;
  performance: FakePerformance;
  permissions: FakePermissions;
  randomBytes: RandomBytes;
  realtimeDatabase: FakeRealtimeDatabase;
  secureStore: FakeSecureStore;
  urlLauncher: FakeUrlLauncher;
  webView: FakeWebViewPlatform;
}

/**
 * Installs a new fake of every service, after clearing what a previous test left: the platform
 * set, the box store and its set-up, the registry, the Firestore holder, the background
 * handler's state and the updater. Pass a fake to use it in place of the default one.
 */
export function installFakeDevice(overrides: Partial<FakeDevice> = {}): FakeDevice {
  resetPlatform();
  resetAppBoxes();
  DatabaseSetup.reset();
  DBFirestore.reset();
  registry.reset();
  resetBackgroundHandlerState();
  ApkUpdater.resetForTests();
  // The picker's copies and the camera's photos land in the device's one file system.
  const fileSystem = overrides.fileSystem ?? new FakeFileSystem();
  const device: FakeDevice = {
    analytics: new FakeAnalytics(),
    apkInstaller: new FakeApkInstaller(),
    appLifecycle: new FakeAppLifecycle(),
    camera: new FakeCamera(fileSystem),
    cookies: new FakeCookies(),
    crashReporting: new FakeCrashReporting(),
    fileSystem,
    firestore: new FakeFirestore(),
    fonts: new FakeFontLoader(),
    httpTransport: new FakeHttpTransport(),
    imagePicker: new FakeImagePicker(fileSystem),
    inAppMessaging: new FakeInAppMessaging(),
    liveChat: new FakeLiveChat(),
    localAuth: new FakeLocalAuth(),
    localeSettings: new FakeLocaleSettings(),
    localNotifications: new FakeLocalNotifications(),
    messaging: new FakeMessaging(),
    netInfo: new FakeNetInfo('wifi'),
    orientation: new FakeOrientation(),
    packageInfo: new FakePackageInfo(),
    performance: new FakePerformance(),
    permissions: new FakePermissions(),
    randomBytes: fakeRandomBytes(),
    realtimeDatabase: new FakeRealtimeDatabase(),
    secureStore: new FakeSecureStore(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebViewPlatform(),
    ...overrides,
  };
  installPlatform(device);
  return device;
}
