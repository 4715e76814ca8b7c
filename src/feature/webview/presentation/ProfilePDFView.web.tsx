/*
 * Downloads a PDF in the browser, hands its bytes to pdf.js and appends one canvas per page to a
 * plain div that React creates but does not fill. A single effect runs the whole chain on mount:
 * fetch, library load, parsing, then the pages in order. The status state only drives the loader,
 * the failure text and the shown marker around that div. Unmounting sets a flag that is checked
 * after the awaits, so late results touch neither the state nor the div.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppLoader } from '@/core/widgets/AppLoader';
import { AppText } from '@/core/widgets/AppText';
import type { PdfDocumentViewProps } from './ProfilePDFView';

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

type Status = { kind: 'loading' } | { kind: 'shown'; pages: number } | { kind: 'failed'; message: string };

/**
 * The language document drawn by pdf.js, one canvas per page at the page's width. Each page that
 * opens downloads the document anew with a plain GET; a failed download shows the viewer's own
 * failure text.
 */
export default function ProfilePDFView({ url, title }: PdfDocumentViewProps) {
  const s = useScale();
  const holder = useRef<HTMLDivElement | null>(null);
  const [status, setStatus] = useState<Status>({ kind: 'loading' });

  useEffect(() => {
    let cancelled = false;
    // Lets an unmount stop a download that is still running.
    const abort = new AbortController();
    let destroy: (() => void) | undefined;
    (async () => {
      try {
        const reply = await fetch(url, { signal: abort.signal, credentials: 'omit' });
        // fetch also resolves for replies such as 404, so the status must be thrown to reach the
        // failure text.
        if (!reply.ok) throw new Error(`The document could not be loaded (status ${reply.status})`);
        const bytes = new Uint8Array(await reply.arrayBuffer());
        const lib = await loadPdfJs();
        if (cancelled) return;
        const task = lib.getDocument({ data: bytes, isEvalSupported: false });
        // Kept for the cleanup, which can run while the document is still being parsed or drawn.
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const box = holder.current;
        if (cancelled || !box) return;
        box.replaceChildren();
        // A box not laid out yet reports 0, in which case the window's width is used.
        const width = box.clientWidth || window.innerWidth;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          // Fits the page to the box in device pixels: a page 600 wide in a 300 px box at ratio 2
          // gets scale 300 / 600 * 2 = 1, so the canvas is 600 pixels wide but displayed at 300 px
          // and stays sharp.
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
          // Waiting here draws the pages one after another, and the loader stays until the last
          // one is done.
          await page.render({ canvas, viewport }).promise;
        }
        if (!cancelled) setStatus({ kind: 'shown', pages: doc.numPages });
      } catch (error) {
        // Aborting the fetch also lands here; the flag keeps an unmount from being shown as a
        // failure.
        if (!cancelled)
          setStatus({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      // Set before the abort, so the rejection it causes already finds the flag true.
      cancelled = true;
      abort.abort();
      destroy?.();
    };
    // Downloaded once per page: a new size does not fetch the document again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      testID="profile-pdf-view"
      accessibilityLabel={title}
      focusable
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      {React.createElement('div', { ref: holder, 'data-testid': 'pdf-pages', style: { width: '100%' } })}
      {status.kind === 'loading' ? (
        <View style={{ flex: 1, minHeight: s.h(300) }}>
          <AppLoader testID="pdf-loading" />
        </View>
      ) : null}
      {status.kind === 'failed' ? (
        <AppText
          testID="pdf-failed"
          accessibilityRole="alert"
          style={{ margin: 16, color: AppColors.errorRed, textAlign: 'center' }}
        >
          {status.message}
        </AppText>
      ) : null}
      {status.kind === 'shown' ? <View testID="pdf-shown" /> : null}
    </ScrollView>
  );
}
