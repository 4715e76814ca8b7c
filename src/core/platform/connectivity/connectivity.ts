import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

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

// Callers that ask at once (every row of a list) share one answer: on the web each read made
// before the first answer arrived started a reachability request of its own.
let inFlight: Promise<ConnectivityStatus> | undefined;

async function readStatus(): Promise<ConnectivityStatus> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return 'none';
  return TYPE_MAP[state.type] ?? 'other';
}

export function createNetInfoChecker(): ConnectivityChecker {
  return {
    checkConnectivity() {
      inFlight ??= readStatus().finally(() => {
        inFlight = undefined;
      });
      return inFlight;
    },
  };
}

/** How often, at most, the library asks the content host whether it can be reached. */
export const REACHABILITY_INTERVAL_MS = 60_000;

/** The origin and path of an absolute http(s) address, or null for anything else. */
function absoluteHttpAddress(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The connectivity library's reachability settings: it asks the content service (never the
 * library's default third-party address, nor the web page's own host) at most once per interval,
 * whatever the last answer was. Without a usable address it asks nobody.
 */
export function reachabilityConfiguration(baseUrl: string | undefined): Partial<NetInfoConfiguration> {
  const address = absoluteHttpAddress(baseUrl);
  return {
    reachabilityUrl: address ?? '',
    reachabilityMethod: 'HEAD',
    // Any reply, whatever its status, shows that the host can be reached.
    reachabilityTest: async () => true,
    reachabilityShortTimeout: REACHABILITY_INTERVAL_MS,
    reachabilityLongTimeout: REACHABILITY_INTERVAL_MS,
    reachabilityShouldRun: () => address !== null,
    useNativeReachability: false,
  };
}

/** Points the library's reachability check at the content service; start-up calls it once. */
export function configureReachability(baseUrl: string | undefined): void {
  // The library asks twice when it first makes its state (once for the state, once for the first
  // read). Its state is made here with no asking at all, then remade with the real settings, which
  // asks once; reads made later find that answer.
  NetInfo.configure({ ...reachabilityConfiguration(baseUrl), reachabilityShouldRun: () => false });
  NetInfo.addEventListener(() => undefined)();
  NetInfo.configure(reachabilityConfiguration(baseUrl));
}

/** Makes the checker that the connectivity helpers use; tests swap in a fake. */
export const connectivityPort = port<() => ConnectivityChecker>(() => createNetInfoChecker);
