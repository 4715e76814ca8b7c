import { provider } from '@/core/di/container';
import { createAppRouter, type AppRouter } from './appRouter';
import { routeScreens } from './routeScreens';

/** The one router of the app, created on first read and kept for the whole run. */
export const routerProvider = provider<AppRouter>('routerProvider', () =>
  createAppRouter({ screens: routeScreens }),
);
