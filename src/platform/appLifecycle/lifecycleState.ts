// The app's lifecycle name for each AppState status, the same on the device and in the browser.
import type { AppStateStatus } from 'react-native';

import type { AppLifecycleState } from './types';

/** The app's name for an AppState status; null for statuses Android does not deliver. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}
