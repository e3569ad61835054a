// The browser's online state: online counts as Wi-Fi, offline as no network.
import type { NetInfo, NetworkState } from './types';

export function networkStateOf(online: boolean): NetworkState {
  return online ? 'wifi' : 'none';
}

export const deviceNetInfo: NetInfo = {
  subscribe(listener) {
    const changed = () => listener(networkStateOf(navigator.onLine));
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    changed();
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
