// @ts-check
'use strict';

/**
 * Writes the language-introduction document that the profile screen's support row opens: a small
 * PDF of two A4 pages in the standard Helvetica faces, built by hand (objects, one uncompressed
 * content stream per page, the cross-reference table). The output is the same on every run.
 *
 *   node tools/content-service/pages/pdf.js
 */

const fs = require('node:fs');
const path = require('node:path');

const FILE = 'Kaldun language introduction.pdf';
const TITLE = 'Kaldun language introduction';

/** @typedef {{ heading?: string, text?: string }} Block */

/** @type {Block[][]} */
const PAGES = [
  [
    { heading: 'Kaldun language introduction' },
    {
      text:
        'Kaldun is spoken in the high valleys north of the great passes, by herders, farmers and the ' +
        'monks of a few old monasteries. This short introduction is a sample written for the Kaldun ' +
        'Atlas demo.',
    },
    { heading: 'Three scripts' },
    {
      text:
        'Every word of the dictionary is written three ways: in Devanagari, as most learners in Nepal ' +
        'read it; in Roman letters, for travellers; and in Sambota, the script of the prayers and the ' +
        'old books.',
    },
    { heading: 'Sounds' },
    {
      text:
        'Kaldun has high and low tones. A word said with a rising voice may mean something else with a ' +
        'falling one, so listen to the recordings and repeat them aloud.',
    },
  ],
  [
    { heading: 'First words' },
    { text: 'Tashi delek - hello, good fortune to you.' },
    { text: 'Thuk-je-che - thank you.' },
    { text: 'Ka-le phe - go slowly (said to someone who leaves).' },
    { text: 'Ka-le shu - stay well (said by the one who leaves).' },
    { heading: 'How to use the app' },
    {
      text:
        'Search a word from the home screen, open the phrasebook for everyday situations and keep the ' +
        'words you are learning in your favourites. Everything you opened once stays readable offline.',
    },
  ],
];

/** @param {string} text */
const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** Breaks a text into lines of at most `width` characters. @param {string} text @param {number} width */
function wrap(text, width) {
  /** @type {string[]} */
  const lines = [];
  // An empty text splits into one empty word and leaves no lines, so a block with only a heading
  // gets no body operators.
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The 1 is the joining space: at width 82, a 77-character line takes a 4-letter word (82),
    // while a 78-character line does not (83). A word longer than the width is not split and gets
    // a line to itself.
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** @param {Block[]} blocks */
function pageContent(blocks) {
  const ops = [];
  // PDF coordinates start at the bottom left, so y counts down from near the top of the 842-point
  // page. Nothing here breaks a page, so the blocks of one PAGES entry have to fit on it.
  let y = 780;
  for (const [i, block] of blocks.entries()) {
    if (block.heading) {
      y -= 14;
      // The first block's heading is the 20-point title. On page one it sits at 780 - 14 = 766,
      // and the text after it starts at 766 - 24 = 742.
      ops.push(`BT /F2 ${i === 0 ? 20 : 14} Tf 56 ${y} Td (${escape(block.heading)}) Tj ET`);
      y -= 24;
    }
    for (const line of wrap(block.text ?? '', 82)) {
      // Escaping comes after wrapping, so the added backslashes do not count towards the line
      // width.
      ops.push(`BT /F1 11 Tf 56 ${y} Td (${escape(line)}) Tj ET`);
      y -= 16;
    }
    if (block.text) y -= 8;
  }
  return ops.join('\n') + '\n';
}

/** @returns {Buffer} */
function renderPdf() {
  /** @type {string[]} */
  const objects = [];
  // Objects 1 to 4 are the catalog, page tree and two fonts. Each page then takes a pair, itself
  // and its content stream: 5 and 6, then 7 and 8.
  const pageIds = PAGES.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${PAGES.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  PAGES.forEach((blocks, i) => {
    const content = pageContent(blocks);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // Length covers the content with its closing newline, which also puts endstream on a line of
    // its own.
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
  });
  // The next free number, 9 for two pages, so the id moves by itself when a page is added.
  const infoId = objects.length;
  objects[infoId] = `<< /Title (${escape(TITLE)}) /Producer (Kaldun Atlas sample) >>`;

  // The bytes above 127 mark the file as binary for tools that would otherwise treat it as text.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  /** @type {number[]} */
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    // Offsets are counted in latin1, the encoding of the final buffer; a UTF-8 count would make
    // these marker bytes longer and shift the table.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  // Cross-reference entries are exactly 20 bytes, hence the padding and the space before the
  // newline. Object 0 heads the list of free entries.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// Requiring the module gives access to renderPdf without writing to disk.
if (require.main === module) {
  fs.writeFileSync(path.join(__dirname, FILE), renderPdf());
  console.log(`wrote ${FILE}`);
}

module.exports = { renderPdf, PDF_FILE: FILE, PDF_TITLE: TITLE };
