import React, { useEffect, useState } from 'react';

import { installErrorGuard } from './core/app/errorGuard';
import { LaunchScreen } from './core/app/LaunchScreen';
import { StartupFailureScreen } from './core/app/StartupFailureScreen';
import { textOfThrown } from './core/errors/failure';
import { reportError } from './core/platform/crashReporting/crashReporting';
import { main, type StartedApp } from './main';

installErrorGuard();

type Phase =
  | { kind: 'starting' }
  | { kind: 'started'; element: React.ReactElement }
  | { kind: 'failed'; reason: string; retrying: boolean };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : textOfThrown(error);
}

export type AppHostProps = {
  /** Start-up; tests pass one over fakes. */
  start?: () => Promise<StartedApp>;
};

/**
 * Registered synchronously so the platform finds the app at launch. Until start-up has finished it
 * shows the launch screen (the splash's look, drawn without the store); a failed start-up is
 * reported and shows a page that can run start-up again.
 */
export function AppHost({ start = main }: AppHostProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    start().then(
      (started) => {
        if (live) setPhase({ kind: 'started', element: started.element });
      },
      (error: unknown) => {
        reportError(error, 'start-up');
        if (live) setPhase({ kind: 'failed', reason: reasonOf(error), retrying: false });
      },
    );
    return () => {
      live = false;
    };
  }, [start, attempt]);

  if (phase.kind === 'started') return phase.element;
  if (phase.kind === 'failed') {
    return (
      <StartupFailureScreen
        reason={phase.reason}
        retrying={phase.retrying}
        onRetry={() => {
          if (phase.retrying) return;
          setPhase({ ...phase, retrying: true });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <LaunchScreen />;
}
