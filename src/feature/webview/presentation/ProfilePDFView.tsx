import React, { useState } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { openOutside } from '../openOutside';

export type PdfDocumentViewProps = { url: string; title: string };

/**
 * The language document, downloaded anew for each page with a plain GET and shown by the viewer. A
 * link in the document goes to the device's browser only when it is an http(s) address.
 */
export default function ProfilePDFView({ url, title }: PdfDocumentViewProps) {
  const [source] = useState(() => ({ uri: url, cache: false }));
  return (
    <View testID="profile-pdf-view" accessibilityLabel={title} style={{ flex: 1 }}>
      <Pdf source={source} trustAllCerts={false} onPressLink={openOutside} style={{ flex: 1 }} />
    </View>
  );
}
