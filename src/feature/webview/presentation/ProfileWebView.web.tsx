import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { httpOrigin, navigationVerdict } from '../contentHostPages';
import type { WebPageViewProps } from './ProfileWebView';

/** Reads the frame's document; null when it shows a page of another origin than the app's. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    // Touching the location throws for a frame that went to another origin.
    return doc && frame.contentWindow?.location.href ? doc : null;
  } catch {
    return null;
  }
}

/**
 * The web page as an iframe. The frame runs no scripts (so the page reaches nothing of the app) and
 * may not navigate the app. When the content host is the app's own origin, every link click is
 * checked: addresses on the host open inside the frame, other http(s) addresses in a new browser tab,
 * anything else is ignored; a frame that still ends up elsewhere is taken back to the last page on
 * the host.
 */
export default function ProfileWebView({ url, title, onOutsideLink }: WebPageViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [src] = useState(url);
  const lastInside = useRef(url);
  const watchable = httpOrigin(url) === window.location.origin;

  const onLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame || !watchable) return;
    const doc = readableDocument(frame);
    if (!doc) {
      frame.src = lastInside.current;
      return;
    }
    lastInside.current = doc.location.href;
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (!anchor) return;
        const target = new URL(anchor.getAttribute('href') ?? '', doc.baseURI).href;
        const verdict = navigationVerdict(target, url);
        if (verdict === 'inside' && !anchor.getAttribute('target')) return;
        event.preventDefault();
        if (verdict === 'inside') frame.src = target;
        else if (verdict === 'outside') onOutsideLink(target);
      },
      true,
    );
  }, [onOutsideLink, url, watchable]);

  return (
    <View testID="profile-web-view" style={{ flex: 1 }}>
      {React.createElement('iframe', {
        ref: frameRef,
        src,
        title,
        onLoad,
        sandbox: 'allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        credentialless: '',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
      })}
    </View>
  );
}
