// The device set: every adapter over a real library, installed by main.
import { deviceFirestore } from './firestore/device';
import { installPlatform } from './index';
import { deviceLocalAuth } from './localAuth/device';
import { deviceLocalNotifications } from './localNotifications/device';
import { deviceMessaging } from './messaging/device';
import { deviceRealtimeDatabase } from './realtimeDatabase/device';

export function installDevicePlatform(): void {
  installPlatform({
    localAuth: deviceLocalAuth,
    realtimeDatabase: deviceRealtimeDatabase,
    firestore: deviceFirestore,
    messaging: deviceMessaging,
    localNotifications: deviceLocalNotifications,
  });
}
