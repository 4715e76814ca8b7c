import { useEffect, useRef } from 'react';

import { provider, type Container } from '@/core/di/container';
import { useContainer, useProvider } from '@/core/di/react';
import { devLog } from '@/core/utils/devLog';
import { profileController } from '@/feature/profile/application/userProfileController';
import { syncController } from '@/feature/home/application/homeController';
import { eventController } from '@/feature/events/application/eventController';

/** One load that the shell starts after its first frame; `run` is called and not awaited. */
export type ShellStartupLoad = {
  readonly name: string;
  readonly run: (container: Container) => unknown;
};

/**
 * The loads the whole app needs once signed in, in their start order. Each entry stands for its
 * controller call until that controller is registered here.
 */
export const shellStartupLoads: readonly ShellStartupLoad[] = [
  { name: 'profileController.fetchProfile', run: (c) => c.read(profileController).fetchProfile() },
  { name: 'syncController.syncData', run: (c) => c.read(syncController).syncData() },
  { name: 'syncController.getData', run: (c) => c.read(syncController).getData() },
  { name: 'eventController.syncPrayerData', run: (c) => c.read(eventController).syncPrayerData() },
  { name: 'eventController.getPrayerData', run: (c) => c.read(eventController).getPrayerData() },
];

export const shellStartupLoadsProvider = provider<readonly ShellStartupLoad[]>(
  'shellStartupLoadsProvider',
  () => shellStartupLoads,
);

/**
 * Starts every load in order without waiting for any: each runs up to its first wait before the next
 * begins. A load that throws or rejects is logged and does not stop the others.
 */
export function startShellLoads(loads: readonly ShellStartupLoad[], container: Container): void {
  for (const load of loads) {
    try {
      const result = load.run(container);
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, (error: unknown) =>
          devLog(`Start-up load ${load.name} failed`, { name: 'shell', error }),
        );
      }
    } catch (error) {
      devLog(`Start-up load ${load.name} failed`, { name: 'shell', error });
    }
  }
}

/** Runs the shell's start-up loads once per shell, after its first frame has been drawn. */
export function useShellStartupLoads(): void {
  const container = useContainer();
  const loads = useProvider(shellStartupLoadsProvider);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    const frame = requestAnimationFrame(() => {
      started.current = true;
      startShellLoads(loads, container);
    });
    return () => cancelAnimationFrame(frame);
  }, [container, loads]);
}
