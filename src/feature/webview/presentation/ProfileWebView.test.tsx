/*
 * Renders the in-app page with the web view module mocked, so no page loads and the component's
 * decisions can be read from the props it passes. A test opens the page, takes the recorded props,
 * then either inspects them or calls the navigation handler as the web view would.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import ProfileWebView from './ProfileWebView';

type WebViewProps = {
  source: { uri: string };
  javaScriptEnabled?: boolean;
  onMessage?: unknown;
  injectedJavaScript?: unknown;
  injectedJavaScriptBeforeContentLoaded?: unknown;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Overwritten at each render of the mock, so it holds the latest props; `open` reads it once its
 * own render is awaited.
 */
const seen: { props: WebViewProps | null } = { props: null };
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    seen.props = props;
    return null;
  },
}));

const PAGE = 'https://content.kaldun.test/profile.html';

async function open() {
  const outside = jest.fn();
  await render(<ProfileWebView url={PAGE} title="About Us" onOutsideLink={outside} />);
  return { props: seen.props!, outside };
}

describe('the in-app web page on a device', () => {
  it("loads its address with scripts at the web view's default and no bridge to the app", async () => {
    const { props } = await open();
    expect(props.source).toEqual({ uri: PAGE });
    expect(props.javaScriptEnabled).toBeUndefined();
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  // The last two rows expect false twice: such an address neither loads in the page nor reaches
  // the browser callback.
  it.each([
    ['a page of the content host', 'https://content.kaldun.test/privacypolicy.html', true, false],
    ['another site', 'https://example.org/', false, true],
    ['a phone number', 'tel:+9771234', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
  ])('for %s stays: %s, hands to the browser: %s', async (_case, url, stays, handed) => {
    const { props, outside } = await open();
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(stays);
    expect(outside.mock.calls).toEqual(handed ? [[url]] : []);
  });
});
