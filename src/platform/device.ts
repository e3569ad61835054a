// The device set: every adapter over a real library, installed by main.
import { installPlatform } from './index';

export function installDevicePlatform(): void {
  installPlatform({});
}
