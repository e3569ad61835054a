import { registerRootComponent } from 'expo';
import { ActivityIndicator } from 'react-native';

import { installDevicePlatform } from './src/app/devicePlatform';
import { registerBackgroundMessageHandler } from './src/app/backgroundPush';

installDevicePlatform();
// The platform delivers background pushes to a handler registered before the root component.
registerBackgroundMessageHandler();

// The shell's screens are not part of the app yet: until they are, the app shows the progress
// indicator that stands in for any view that cannot be built.
registerRootComponent(ActivityIndicator);
