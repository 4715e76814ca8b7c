import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useScale } from '@/core/theme/scale';
import { devLog } from '@/core/utils/devLog';
import { AppLoader } from '@/core/widgets/AppLoader';
import { CustomButton } from '@/core/widgets/CustomButton';
import { ErrorScreen } from '@/core/widgets/ErrorScreen';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the code without drawing it, e.g. when a tap makes the page likely. */
  preload(): Promise<void>;
};

type Phase = 'loading' | 'failed' | 'ready';

function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <ErrorScreen testID={`${testID}-failed`} message={t('lazy_page.load_failed')}>
      <View style={{ alignSelf: 'stretch', marginTop: s.h(32) }}>
        <CustomButton testID={`${testID}-retry`} text={t('lazy_page.retry')} radius={30} onTap={onRetry} />
      </View>
    </ErrorScreen>
  );
}

/**
 * A page (or part of one) whose code, and the heavy library it uses, is fetched when it is first
 * drawn rather than with the app's first screen. Until the code has arrived it shows the loader; a
 * fetch that fails (offline, say) shows an error with a retry instead of a blank page.
 *
 *   export const CalendarPage = lazyScreen(() => import('./CalendarView'), (m) => m.CalendarView);
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  pick?: undefined,
  testID?: string,
): LazyScreen<P>;
export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  testID?: string,
): LazyScreen<P>;
export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P> = (module) => (module as { default: ComponentType<P> }).default,
  testID = 'lazy-screen',
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  // One fetch at a time for every copy on screen; a failed fetch is forgotten so a retry fetches anew.
  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [phase, setPhase] = useState<Phase>(loaded ? 'ready' : 'loading');
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setPhase('ready'),
        (error: unknown) => {
          devLog(`page code did not load: ${error instanceof Error ? error.message : String(error)}`, {
            name: testID,
          });
          if (live) setPhase('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (phase === 'ready' && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (phase === 'failed') {
      return (
        <LoadFailed
          testID={testID}
          onRetry={() => {
            setPhase('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <AppLoader testID={`${testID}-loading`} />;
  }

  return Object.assign(Lazy, {
    preload: () => fetchCode().then(() => undefined),
  });
}
