import { useContext } from 'react';

import { AppRouterContext, type AppNavigator } from './routerContext';

/** The app's router, for screens: they navigate by path only. */
export function useAppRouter(): AppNavigator {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter is used outside the app router');
  return router;
}
