import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { installDevicePlatform } from './src/app/devicePlatform';
import { registerBackgroundMessageHandler } from './src/app/backgroundPush';

installDevicePlatform();
// The platform delivers background pushes to a handler registered before the root component.
registerBackgroundMessageHandler();

registerRootComponent(AppRoot);
