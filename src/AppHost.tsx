import React, { useEffect, useState } from 'react';

import { installErrorGuard } from './core/app/errorGuard';
import { main } from './main';

installErrorGuard();

/**
 * Registered synchronously so the platform finds the app at launch; nothing is drawn until start-up
 * has finished, and a start-up failure is thrown on so that it is reported rather than swallowed.
 */
export function AppHost() {
  const [element, setElement] = useState<React.ReactElement | null>(null);
  const [, setFailure] = useState<unknown>(null);

  useEffect(() => {
    main().then(
      (started) => setElement(started.element),
      (error: unknown) =>
        setFailure(() => {
          throw error;
        }),
    );
  }, []);

  return element;
}
