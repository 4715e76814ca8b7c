import { useCallback } from 'react';

import { useAppRouter } from '@/core/routes/useAppRouter';

type RootPath = '/login' | '/register';

/** Replaces the page in front by another root page, so that back skips the one replaced. */
export function useReplaceRoute(): (path: RootPath) => void {
  const router = useAppRouter();
  return useCallback(
    (path: RootPath) => {
      if (router.canPop()) {
        router.pop();
        router.push(path);
      } else {
        router.go(path);
      }
    },
    [router],
  );
}
