// Network-change events of the device. Like the device library, a subscription is called once
// with the current state right after it is made, then on every change.

export type NetworkState = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface NetInfo {
  /** Returns the function that ends the subscription. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

declare module '../index' {
  interface PlatformServices {
    netInfo: NetInfo;
  }
}
