import React, { useState } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { navigationVerdict } from '../contentHostPages';

export type WebPageViewProps = {
  url: string;
  title: string;
  /** Hands an address off the content host to the device's browser. */
  onOutsideLink: (url: string) => void;
};

/**
 * The web page of an information row. It loads its address once and stays on the content host: a link
 * elsewhere goes to the device's browser, and anything that is not http(s) is ignored. Scripts are
 * left at the web view's default; the page gets no bridge to the app (no message handler, nothing
 * injected).
 */
export default function ProfileWebView({ url, title, onOutsideLink }: WebPageViewProps) {
  const [source] = useState(() => ({ uri: url }));
  const decide = (request: WebViewNavigation): boolean => {
    const verdict = navigationVerdict(request.url, url);
    if (verdict === 'outside') onOutsideLink(request.url);
    return verdict === 'inside';
  };
  return (
    <WebView
      testID="profile-web-view"
      accessibilityLabel={title}
      source={source}
      // Every address comes to `decide`: the web view would hand other schemes to the device itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={{ flex: 1 }}
    />
  );
}
