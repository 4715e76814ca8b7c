import type React from 'react';

import { devLog } from '@/core/utils/devLog';
import { port } from '../port';

export interface CrashReporter {
  /** Starts reporting and runs the app; with an empty address it only runs the app. */
  start(dsn: string | undefined, run: () => void): void;
  capture(error: unknown): void;
  wrap<P extends object>(component: React.ComponentType<P>): React.ComponentType<P>;
}

function sentryReporter(): CrashReporter {
  let enabled = false;
  // Loaded only when an address is set, so a build without one carries no client at run time.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sentry = () => require('@sentry/react-native') as typeof import('@sentry/react-native');
  return {
    start(dsn, run) {
      if (dsn) {
        sentry().init({ dsn, tracesSampleRate: 1.0 });
        enabled = true;
      }
      run();
    },
    capture(error) {
      if (enabled) sentry().captureException(error);
    },
    wrap(component) {
      return enabled
        ? (sentry().wrap(component as React.ComponentType<any>) as React.ComponentType<any>)
        : component;
    },
  };
}

export const crashReportingPort = port<CrashReporter>(sentryReporter);

/** Reports an error that a handler caught: to crash reporting and the developer log. */
export function reportError(error: unknown, where?: string): void {
  devLog(error instanceof Error ? `${error.message} \n${error.stack ?? ''}` : String(error), {
    name: where ?? 'error',
  });
  crashReportingPort.get().capture(error);
}
