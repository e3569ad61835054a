import RNNetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetInfo, NetworkState } from './types';

/** The library's connection type in our terms; "cellular" is mobile, an unknown type is none. */
export function networkStateOf(state: Pick<NetInfoState, 'type'>): NetworkState {
  switch (state.type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
    case 'vpn':
    case 'other':
      return state.type;
    default:
      return 'none';
  }
}

export const deviceNetInfo: NetInfo = {
  subscribe(listener) {
    return RNNetInfo.addEventListener((state) => listener(networkStateOf(state)));
  },
};
