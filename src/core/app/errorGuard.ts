import { Platform } from 'react-native';

import { reportError } from '@/core/platform/crashReporting/crashReporting';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };

let installed = false;

/**
 * The top-level guard: errors nobody caught are reported and then passed on to the platform's own
 * handler, so they are never swallowed here.
 */
export function installErrorGuard(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => reportError(event.error ?? event.message, 'uncaught'));
    window.addEventListener('unhandledrejection', (event) =>
      reportError(event.reason, 'unhandled rejection'),
    );
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    reportError(error, 'uncaught');
    previous(error, isFatal);
  });
}
