import { useCallback, useEffect, useState } from 'react';

import { downloadDocument } from '../documentDownload';

export type DocumentState =
  | { kind: 'loading' }
  | { kind: 'loaded'; bytes: Uint8Array }
  | { kind: 'failed'; message: string };

/**
 * The document of a page, downloaded once when the page opens and again at each retry; the bytes stay
 * in memory while the page lives. `fail` is for the viewer: a document it cannot show fails the same
 * way as a download.
 */
export function useDocument(url: string): {
  state: DocumentState;
  retry: () => void;
  fail: (message: string) => void;
} {
  const [state, setState] = useState<DocumentState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    downloadDocument(url, abort.signal).then(
      (bytes) => {
        if (!abort.signal.aborted) setState({ kind: 'loaded', bytes });
      },
      (error: Error) => {
        if (!abort.signal.aborted) setState({ kind: 'failed', message: error.message });
      },
    );
    return () => abort.abort();
  }, [url, attempt]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  const fail = useCallback((message: string) => setState({ kind: 'failed', message }), []);
  return { state, retry, fail };
}
