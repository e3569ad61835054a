// The device set: every adapter over a real library, installed by main.
import { installPlatform } from './index';
import { deviceLocalAuth } from './localAuth/device';
import { deviceRealtimeDatabase } from './realtimeDatabase/device';

export function installDevicePlatform(): void {
  installPlatform({
    localAuth: deviceLocalAuth,
    realtimeDatabase: deviceRealtimeDatabase,
  });
}
