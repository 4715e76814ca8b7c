/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  rawRequest as send,
  setUpContentService,
  startContentService,
  type TestContentService as Service,
} from '../../../test/fakes/contentService';

const { renderPdf } = require('../pages/pdf') as { renderPdf(): Buffer };

const PAGES_DIR = path.join(__dirname, '..', 'pages');
/**
 * The address keeps its spaces as %20 because the route table holds it in that escaped form, while
 * the file on disk has real spaces.
 */
const PDF_ADDRESS = 'Kaldun%20language%20introduction.pdf';
const HTML_PAGES = [
  'profile.html',
  'contributors.html',
  'kaldun_language_app_contributors.html',
  'privacypolicy.html',
];

let service: Service;

const box = setUpContentService();

beforeAll(() => {
  service = box.current;
});

describe('information pages on the content host', () => {
  it.each(HTML_PAGES)(
    'serves %s as a page of its own, in English and Nepali, without scripts',
    async (name) => {
      const reply = await send(`${service.contentHost}${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toMatch(/^<!doctype html>/i);
      expect(reply.text).toMatch(/<title>[^<]+<\/title>/);
      // The range U+0900 to U+097F is the Devanagari block, so one such character stands as proof
      // of Nepali text. The next pattern rules out script tags, javascript: links and inline
      // handlers such as onclick=.
      expect(reply.text).toMatch(/[\u0900-\u097f]/);
      expect(reply.text).not.toMatch(/<script|javascript:|\son\w+=/i);
    },
  );

  it('about us links to another site and to a page of the same host that the host serves', async () => {
    const { text } = await send(`${service.contentHost}profile.html`);
    // Links are resolved against the page's own address, as a browser does, so a relative href
    // counts as a link to this host.
    const links = [...text.matchAll(/href="([^"]+)"/g)].map(
      (m) => new URL(m[1], `${service.contentHost}profile.html`),
    );
    const outside = links.filter((url) => url.origin !== service.url);
    const inside = links.filter((url) => url.origin === service.url);
    expect(outside.map((url) => url.href)).toEqual(['https://example.org/']);
    // Without this check the loop below would pass even if the page had no link to its own host.
    expect(inside.length).toBeGreaterThan(0);
    for (const url of inside) expect((await send(url.href)).status).toBe(200);
  });

  it('serves the faces the pages name, so that Devanagari shows in any browser', async () => {
    const { text: page } = await send(`${service.contentHost}profile.html`);
    expect(page).toMatch(/<link rel="stylesheet" href="page.css"\s*\/?>/);
    const css = await send(`${service.contentHost}page.css`);
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
    // Font addresses in a stylesheet are relative to the stylesheet. As page.css sits at the root
    // of the host, each one can be appended to contentHost directly.
    const faces = [...css.text.matchAll(/url\(["']([^"']+\.ttf)["']\)/g)].map((m) => m[1]);
    expect(faces).toEqual(expect.arrayContaining(['fonts/Mukta-Regular.ttf', 'fonts/Lato-Regular.ttf']));
    for (const face of faces) {
      const reply = await send(`${service.contentHost}${face}`);
      expect([face, reply.status, reply.headers['content-type']]).toEqual([face, 200, 'font/ttf']);
      expect(reply.body.readUInt32BE(0)).toBe(0x00010000); // a TrueType font
    }
  });

  // Pages are found by exact address in a fixed map, not by looking in the folder. A different
  // case or a shortened extension therefore misses, and so does the name of the generator that
  // lives next to the pages.
  it('answers other names with 404', async () => {
    for (const name of [
      'about.html',
      'profile.htm',
      'Kaldun language introduction.PDF',
      'pages/pdf.js',
      'pdf.js',
    ])
      expect([name, (await send(`${service.contentHost}${name}`)).status]).toEqual([name, 404]);
  });

  // Both places have a profile.html with different content, so the text of the reply tells which
  // one answered.
  it('takes precedence over a file of the same name in the web export', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'content-pages-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webRoot, 'profile.html'), 'not the page');
    const web = await startContentService({ port: 0, quiet: true, webRoot });
    try {
      expect((await send(`${web.contentHost}profile.html`)).text).toContain('About Kaldun Atlas');
    } finally {
      await web.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('the language-introduction document', () => {
  const file = fs.readFileSync(path.join(PAGES_DIR, 'Kaldun language introduction.pdf'));

  // The comparison is byte for byte, so the generator has to give the same output on every run,
  // and a change to it requires writing the PDF again.
  it('is the committed output of its generator', () => {
    expect(renderPdf().equals(file)).toBe(true);
  });

  it('is served at its escaped name as a PDF, also in ranges, for a viewer that reads it in parts', async () => {
    const whole = await send(`${service.contentHost}${PDF_ADDRESS}`);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('application/pdf');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.body.equals(file)).toBe(true);
    // A suffix range asks for the last 64 bytes. PDF viewers start at the end of a file, where the
    // position of the cross-reference table is stored.
    const tail = await send(`${service.contentHost}${PDF_ADDRESS}`, { headers: { range: 'bytes=-64' } });
    expect(tail.status).toBe(206);
    expect(tail.body.equals(file.subarray(file.length - 64))).toBe(true);
  });

  it('is a well-formed PDF: every object where the cross-reference table says, two pages, a title', () => {
    // In latin1 each byte becomes exactly one character, so the byte offsets in the PDF can be
    // used as string indexes below.
    const text = file.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
    // The first element is the whole match and turns into NaN, which the destructuring skips. The
    // count includes entry 0, so it is one more than the highest object number.
    const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(startxref))!.map(Number);
    const rows = text
      .slice(startxref)
      .split('\n')
      .slice(2, 2 + count);
    // Entry 0 heads the list of free objects and describes no object, which is why the loop starts
    // after it.
    expect(rows[0]).toBe('0000000000 65535 f ');
    // Dropping entry 0 shifts the index, so row i belongs to object i + 1. Its first ten digits
    // must point at the text "1 0 obj" for the first row, "2 0 obj" for the next, and so on.
    rows.slice(1).forEach((row, i) => {
      const offset = Number(row.slice(0, 10));
      expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
    expect(text).toContain('/Count 2');
    expect(text).toContain('/Title (Kaldun language introduction)');
    // The declared length must end exactly where the 9 characters of endstream begin; a wrong
    // length would land inside the data or past the keyword.
    for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = match.index! + match[0].length;
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 9)).toBe('endstream');
    }
  });
});
