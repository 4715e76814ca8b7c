import { useEffect, useState } from 'react';

import { devLog } from './devLog';

/**
 * The connection as checked once, when the component appeared (false until the answer comes); it
 * does not follow later changes. An answer after the component has gone is dropped. A component
 * that shows nothing of the answer (`needed` false) does not ask at all.
 */
export function useOnlineOnce(check: () => Promise<boolean>, where: string, needed = true): boolean {
  const [online, setOnline] = useState(false);
  useEffect(() => {
    if (!needed) return;
    let shown = true;
    check().then(
      (value) => {
        if (shown) setOnline(value);
      },
      (error: unknown) => devLog(`Connectivity check failed: ${String(error)}`, { name: where }),
    );
    return () => {
      shown = false;
    };
  }, [check, where, needed]);
  return online;
}
