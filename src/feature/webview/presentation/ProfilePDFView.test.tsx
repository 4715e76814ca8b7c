/*
 * Tests the document page against a scripted content service, with the native PDF viewer replaced
 * by a mock that records its props. Opening the page sends the request; the tests then read the
 * source the viewer got, or call its onError by hand. Failure cases go on to press retry and count
 * the requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';

import { setEnv } from '@/core/config/env';
import { requestsTo } from '../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';
import { ContentHostPages } from '../contentHostPages';
import ProfilePDFView from './ProfilePDFView';

type PdfProps = { source: { uri: string }; onError: (error: unknown) => void };
const seen: { props: PdfProps | null } = { props: null };
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  // Draws nothing; the recorded props stand for the viewer being shown, so null means it has not
  // rendered since the last open.
  default: (props: PdfProps) => {
    seen.props = props;
    return null;
  },
}));

const ctx = setUpServiceTests({ localization: true });
const DOCUMENT = `/${ContentHostPages.languageIntroduction}`;
const BYTES = readFileSync(
  join(__dirname, '../../../../tools/content-service/pages/Kaldun language introduction.pdf'),
);
/**
 * A function, so the service address is read when a test runs rather than when the module loads.
 */
const url = () => `${ctx.service.url}${DOCUMENT}`;

async function open() {
  seen.props = null;
  await render(<ProfilePDFView url={url()} title="Support" />);
}
const shownDocument = () => waitFor(() => expect(seen.props?.source.uri).toMatch(/^data:/));

// The 300 ms limit makes the scripted 1500 ms delay time out, well within the 4000 ms the test
// waits for the failure.
beforeEach(() => setEnv({ CONTENT_HOST: ctx.service.contentHost, REQUEST_TIMEOUT_MS: '300' }));

describe('the document page on a device', () => {
  it('hands the viewer the bytes of one plain GET', async () => {
    await open();
    await shownDocument();
    expect(seen.props!.source.uri).toBe(`data:application/pdf;base64,${BYTES.toString('base64')}`);
    const [request] = requestsTo(ctx.service, DOCUMENT);
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBeUndefined();
    expect(screen.queryByTestId('pdf-failed')).toBeNull();
  });

  it.each([
    [
      'an error status',
      () => ctx.service.script.respond(`GET ${DOCUMENT}`, 500, 'down', { times: 1 }),
      /500/,
    ],
    [
      'a reply slower than the time limit',
      () => ctx.service.script.delay(`GET ${DOCUMENT}`, 1500, { times: 1 }),
      /timeout/,
    ],
  ])('after %s shows the failure text, and the retry shows the document', async (_case, script, text) => {
    // Scripted before the page opens, and for one reply: the first request fails and the retry
    // gets the document.
    script();
    await open();
    expect(await screen.findByTestId('pdf-failed', {}, { timeout: 4000 })).toHaveTextContent(text);
    expect(seen.props).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('pdf-retry')));
    await shownDocument();
    expect(screen.queryByTestId('pdf-failed')).toBeNull();
    expect(requestsTo(ctx.service, DOCUMENT)).toHaveLength(2);
  });

  // Here the download succeeds and the viewer fails, yet retry fetches the document again, hence
  // two requests.
  it('a document the viewer cannot show fails the same way', async () => {
    await open();
    await shownDocument();
    await act(async () => seen.props!.onError(new Error('Load pdf failed')));
    expect(screen.getByTestId('pdf-failed')).toHaveTextContent('Load pdf failed');
    await act(async () => fireEvent.press(screen.getByTestId('pdf-retry')));
    await shownDocument();
    expect(requestsTo(ctx.service, DOCUMENT)).toHaveLength(2);
  });
});
