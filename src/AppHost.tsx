import React, { useEffect, useState } from 'react';

import { installErrorGuard } from './core/app/errorGuard';
import { LaunchScreen } from './core/app/LaunchScreen';
import { isOpenElsewhere } from './core/app/openElsewhere';
import { StartupFailureScreen } from './core/app/StartupFailureScreen';
import { textOfThrown } from './core/errors/failure';
import { reportError } from './core/platform/crashReporting/crashReporting';
import { devLog } from './core/utils/devLog';
import { main, type StartedApp } from './main';

installErrorGuard();

type Phase =
  | { kind: 'starting' }
  | { kind: 'started'; element: React.ReactElement }
  | { kind: 'failed'; openElsewhere: boolean; retrying: boolean };

/** Keeps what the failed step said for developers; a second tab is no fault to report. */
function recordFailure(error: unknown): boolean {
  const openElsewhere = isOpenElsewhere(error);
  if (openElsewhere)
    devLog(error instanceof Error ? error.message : textOfThrown(error), { name: 'start-up' });
  else reportError(error, 'start-up');
  return openElsewhere;
}

/**
 * Begins start-up now, before the launch screen is drawn, and hands that attempt to the first call;
 * every later call (a retry) starts afresh.
 */
export function startingNow(start: () => Promise<StartedApp> = main): () => Promise<StartedApp> {
  let first: Promise<StartedApp> | null = start();
  // Handled by whoever takes it; this only keeps a failure before then from counting as unhandled.
  first.catch(() => undefined);
  return () => {
    const attempt = first ?? start();
    first = null;
    return attempt;
  };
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
        const openElsewhere = recordFailure(error);
        if (live) setPhase({ kind: 'failed', openElsewhere, retrying: false });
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
        openElsewhere={phase.openElsewhere}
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
