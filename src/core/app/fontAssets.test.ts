/*
 * Checks that each face in fontAssets exists on disk as a TrueType file of the right family, and
 * that the faces picked for weights 100 to 900 are among those loaded. For the first check, a face
 * name is turned into a path, and the family recorded inside the file is then read straight from
 * its bytes.
 */
import fs from 'fs';
import path from 'path';

import { fontAssets, lato, mukta, type FontWeight } from '@/core/theme/fonts';

const WEIGHTS: FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The font file that a face name such as "Lato_400Regular" is shipped as. */
function fontFile(face: string): string {
  // "Lato_400Regular" splits into the package folder "lato", the style folder "400Regular" and the
  // file "Lato_400Regular.ttf".
  const [family, style] = face.split('_');
  return path.join(
    __dirname,
    '../../../node_modules/@expo-google-fonts',
    family.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase(),
    style,
    `${face}.ttf`,
  );
}

/** The family name (name id 1) recorded in a TrueType file's name table. */
function familyName(file: string): string {
  const buf = fs.readFileSync(file);
  const tables = buf.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, 16 bytes to a record, so the third record
    // starts at byte 44.
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) !== 'name') continue;
    const table = buf.readUInt32BE(rec + 8);
    const count = buf.readUInt16BE(table + 2);
    const strings = table + buf.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const r = table + 6 + j * 12;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => buf.readUInt16BE(r + o));
      if (nameId !== 1) continue;
      const raw = buf.subarray(strings + offset, strings + offset + length);
      // Windows names are UTF-16 big-endian; Mac names are single-byte.
      return platform === 3 ? raw.swap16().toString('utf16le') : raw.toString('latin1');
    }
  }
  throw new Error(`no family name in ${file}`);
}

describe('font assets', () => {
  it.each(Object.keys(fontAssets))('%s ships as a TrueType file of its family', (face) => {
    const file = fontFile(face);
    expect(fs.existsSync(file)).toBe(true);
    // Only the start has to match, so a recorded family such as "Lato Thin" passes for Lato.
    expect(familyName(file).replace(/ /g, '')).toMatch(new RegExp(`^${face.split('_')[0]}`));
  });

  it.each(WEIGHTS)('text at weight %i uses a face that is loaded, in Lato and in Mukta', (weight) => {
    expect(Object.keys(fontAssets)).toContain(lato(weight));
    expect(Object.keys(fontAssets)).toContain(mukta(weight));
  });
});
