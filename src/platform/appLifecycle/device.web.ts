// Lifecycle changes in the browser: React Native Web's AppState follows the page's visibility.
import { AppState } from 'react-native';

import { lifecycleStateOf } from './lifecycleState';
import type { AppLifecycle } from './types';

export { lifecycleStateOf };

export const deviceAppLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== null) listener(state);
    });
    return () => subscription.remove();
  },
};
