import NetInfo from '@react-native-community/netinfo';

import { port } from '../port';

export type ConnectivityStatus = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityChecker {
  /** The device's current connectivity, as it reports it; says nothing about reaching a server. */
  checkConnectivity(): Promise<ConnectivityStatus>;
}

const TYPE_MAP: Record<string, ConnectivityStatus> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  unknown: 'other',
};

export function createNetInfoChecker(): ConnectivityChecker {
  return {
    async checkConnectivity() {
      const state = await NetInfo.fetch();
      if (state.isConnected === false) return 'none';
      return TYPE_MAP[state.type] ?? 'other';
    },
  };
}

export function createFakeConnectivity(initial: ConnectivityStatus = 'wifi') {
  let status = initial;
  return {
    setStatus(next: ConnectivityStatus) {
      status = next;
    },
    async checkConnectivity() {
      return status;
    },
  };
}

/** Makes the checker that the connectivity helpers use; tests swap in a fake. */
export const connectivityPort = port<() => ConnectivityChecker>(() => createNetInfoChecker);
