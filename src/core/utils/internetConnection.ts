import { connectivityPort, type ConnectivityChecker } from '@/core/platform/connectivity/connectivity';

let kept: ConnectivityChecker | undefined;

/** True unless the device reports no connectivity; keeps one checker for the whole run. */
export async function checkInternetConnection(): Promise<boolean> {
  kept ??= connectivityPort.get()();
  return (await kept.checkConnectivity()) !== 'none';
}

/** The same answer, from a checker taken anew on every call. */
export async function checkInternetConnectionAnew(): Promise<boolean> {
  return (await connectivityPort.get()().checkConnectivity()) !== 'none';
}

export function resetKeptConnectivityChecker(): void {
  kept = undefined;
}
