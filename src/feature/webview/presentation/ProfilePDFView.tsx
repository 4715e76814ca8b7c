import React, { useMemo } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { toBase64 } from '@/core/platform/tokenCipher/bytes';
import { AppLoader } from '@/core/widgets/AppLoader';
import { openOutside } from '../openOutside';
import { DocumentFailed } from './DocumentFailed';
import { useDocument } from './useDocument';

export type PdfDocumentViewProps = { url: string; title: string };

/**
 * The language document, downloaded anew for each page with a plain GET within the request time
 * limit and handed to the viewer as its bytes; a failed or timed-out download, or a document the
 * viewer cannot show, shows the failure text with a retry. A link in the document goes to the
 * device's browser only when it is an http(s) address.
 */
export default function ProfilePDFView({ url, title }: PdfDocumentViewProps) {
  const { state, retry, fail } = useDocument(url);
  const bytes = state.kind === 'loaded' ? state.bytes : null;
  const source = useMemo(
    () => (bytes ? { uri: `data:application/pdf;base64,${toBase64(bytes)}`, cache: false } : null),
    [bytes],
  );
  return (
    <View testID="profile-pdf-view" accessibilityLabel={title} style={{ flex: 1 }}>
      {state.kind === 'failed' ? <DocumentFailed message={state.message} onRetry={retry} /> : null}
      {state.kind === 'loading' ? <AppLoader testID="pdf-loading" /> : null}
      {source ? (
        <Pdf
          source={source}
          trustAllCerts={false}
          onPressLink={openOutside}
          onError={(error) => fail(error instanceof Error ? error.message : String(error))}
          style={{ flex: 1 }}
        />
      ) : null}
    </View>
  );
}
