import { port } from '../port';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

// A browser tab cannot be locked; the layout is portrait by design.
export const orientationPort = port<OrientationLock>(() => ({ lockPortrait: async () => undefined }));
