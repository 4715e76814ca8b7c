import type React from 'react';

import { devLog } from '@/core/utils/devLog';

/*
 * Stands in for the crash-reporting client in builds made without a reporting address (see
 * metro.config.js), so that those builds do not carry a client that never runs.
 */

export function init(_options: { dsn?: string }): void {
  devLog('This build was made without a crash-reporting address; reports stay off.', {
    name: 'crash-reporting',
  });
}

export function captureException(_error: unknown): string {
  return '';
}

export function wrap<P extends object>(component: React.ComponentType<P>): React.ComponentType<P> {
  return component;
}
