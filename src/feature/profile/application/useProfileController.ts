import { useEffect, useState } from 'react';

import { Registry } from '@/core/registry/registry';
import { ProfileController } from './profileController';

/**
 * The `ProfileController` of the page that calls this: the one already registered, or a new one that
 * is registered while the caller is mounted and removed when it unmounts, so that no controller
 * outlives its page.
 */
export function useProfileController(): ProfileController {
  const [held] = useState(() =>
    Registry.isRegistered(ProfileController)
      ? { controller: Registry.find<ProfileController>(ProfileController), owned: false }
      : { controller: new ProfileController(), owned: true },
  );
  useEffect(() => {
    if (!held.owned || Registry.isRegistered(ProfileController)) return undefined;
    Registry.put(held.controller);
    return () => {
      if (Registry.isRegistered(ProfileController) && Registry.find(ProfileController) === held.controller) {
        Registry.delete(ProfileController);
      }
    };
  }, [held]);
  return held.controller;
}
