import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useScale } from '@/core/theme/scale';
import { AppLoader } from '@/core/widgets/AppLoader';
import { DocumentFailed } from './DocumentFailed';
import type { PdfDocumentViewProps } from './ProfilePDFView';
import { useDocument } from './useDocument';

/**
 * A type-only import: it loads nothing at run time, so the library stays out of the first bundle.
 */
type PdfJs = typeof import('pdfjs-dist');

/** pdf.js and its worker code, fetched the first time a document opens; the worker runs in-page. */
let pdfJs: Promise<PdfJs> | undefined;
function loadPdfJs(): Promise<PdfJs> {
  // The worker module is imported first, so its handler is registered before pdf.js opens a
  // document. Later calls share the stored promise.
  pdfJs ??= import('pdfjs-dist/build/pdf.worker.min.mjs').then(() => import('pdfjs-dist'));
  return pdfJs;
}

/**
 * The language document drawn by pdf.js, one canvas per page at the page's width. Each page that
 * opens downloads the document anew with a plain GET within the request time limit; a failed or
 * timed-out download shows the viewer's failure text with a retry.
 */
export default function ProfilePDFView({ url, title }: PdfDocumentViewProps) {
  const s = useScale();
  const holder = useRef<HTMLDivElement | null>(null);
  const { state, retry, fail } = useDocument(url);
  const bytes = state.kind === 'loaded' ? state.bytes : null;
  // The pages drawn, for the bytes they were drawn from.
  const [drawn, setDrawn] = useState<{ of: Uint8Array; pages: number } | null>(null);
  const pages = drawn !== null && drawn.of === bytes ? drawn.pages : null;

  useEffect(() => {
    holder.current?.replaceChildren();
    if (!bytes) return undefined;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      try {
        const lib = await loadPdfJs();
        if (cancelled) return;
        // pdf.js takes the buffer over; the page keeps its own copy for a later draw.
        const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const box = holder.current;
        if (cancelled || !box) return;
        box.replaceChildren();
        const width = box.clientWidth || window.innerWidth;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.setAttribute('aria-label', `${title} ${n}/${doc.numPages}`);
          canvas.setAttribute('role', 'img');
          canvas.dataset.page = String(n);
          box.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
        if (!cancelled) setDrawn({ of: bytes, pages: doc.numPages });
      } catch (error) {
        if (!cancelled) fail(error instanceof Error ? error.message : String(error));
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
    // Drawn once per download: a new size does not draw the document again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bytes]);

  const drawing = state.kind === 'loading' || (state.kind === 'loaded' && pages === null);
  return (
    <ScrollView
      testID="profile-pdf-view"
      accessibilityLabel={title}
      focusable
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      {React.createElement('div', { ref: holder, 'data-testid': 'pdf-pages', style: { width: '100%' } })}
      {drawing ? (
        <View style={{ flex: 1, minHeight: s.h(300) }}>
          <AppLoader testID="pdf-loading" />
        </View>
      ) : null}
      {state.kind === 'failed' ? <DocumentFailed message={state.message} onRetry={retry} /> : null}
      {pages !== null ? <View testID="pdf-shown" /> : null}
    </ScrollView>
  );
}
