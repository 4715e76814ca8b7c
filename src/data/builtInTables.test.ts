/*
 * Pins the content of the built-in tables: the quotes, the quote pictures, and the tiles of the
 * home grid and the favourites. Besides comparing the rows themselves, it follows their references
 * outwards, to asset files on disk, the bundled asset lookups, the route table and the translation
 * files. A change to a table or to one of those targets therefore has to keep both sides in step.
 */
import fs from 'node:fs';
import path from 'node:path';

import { routeNameForLocation } from '@/core/routes/routeTable';
import { iconDataFav, iconDataHome } from './iconData';
import { quoteImageSource, quotesImagesStatic } from './quotesImagesStatic';
import { quotesStatic } from './quotesStatic';
import { svgAsset } from './svgAssets';

/**
 * Two levels above `src/data`, the folder that holds `assets`, so file checks do not depend on the
 * working directory.
 */
const root = path.resolve(__dirname, '..', '..');
/**
 * The third group must start with the version digit 4 and the fourth with the variant digit 8, 9,
 * a or b. There is no `i` flag, so upper-case digits fail.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('quotesStatic', () => {
  it('has 67 rows with the five keys in order, ids equal to their position, one date', () => {
    expect(quotesStatic).toHaveLength(67);
    quotesStatic.forEach((row, index) => {
      // `Object.keys` keeps insertion order for these names, so reordering the keys of a row fails
      // too.
      expect(Object.keys(row)).toEqual(['id', 'uuid', 'title', 'created_at', 'updated_at']);
      // Ids start at 1 and have no gaps, which is what makes `quotesStatic[id - 1]` a valid
      // lookup: id 66 sits at index 65.
      expect(row.id).toBe(index + 1);
      expect(row.created_at).toBe('2023-07-20');
      expect(row.updated_at).toBe('2023-07-20');
    });
  });

  it('gives every row its own lower-case version-4 uuid', () => {
    const uuids = quotesStatic.map((row) => row.uuid);
    uuids.forEach((uuid) => expect(uuid).toMatch(UUID_V4));
    // A set drops duplicates, so a repeated uuid would bring the size below 67.
    expect(new Set(uuids).size).toBe(67);
  });

  it('keeps every title between 37 and 163 characters', () => {
    const lengths = quotesStatic.map((row) => row.title.length);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(37);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(163);
  });

  it.each([
    [10, '2508dd90-dab2-49e2-aa63-2a59fb38adee', 'It’s going to be hard. But hard is not impossible.'],
    [14, '36d09965-2a65-47d0-a277-97e3e0be1f15', 'To heal a wound you need to stop touching it.'],
    [66, 'dd269382-f43d-409f-b377-606b083ac3eb', 'Mistakes are proof that you are trying. –Buddha'],
  ])('row %i is the one given', (id, uuid, title) => {
    expect(quotesStatic[id - 1]).toEqual({
      id,
      uuid,
      title,
      created_at: '2023-07-20',
      updated_at: '2023-07-20',
    });
  });

  // The three spellings do not overlap, and 16 + 4 + 2 gives the 22 titles. Together with the 45
  // that do not end in the name they make up all 67 rows, so adding or editing a quote may change
  // several of these counts.
  it('attributes 22 titles to the Buddha in the three spellings and one to another author', () => {
    const titles = quotesStatic.map((row) => row.title);
    const endsWith = (suffix: string) => titles.filter((t) => t.endsWith(suffix));
    const enDashTight = endsWith('–Buddha');
    const enDashSpaced = endsWith('– Buddha');
    // Allows one trailing space, which exactly one of the two hyphenated titles has.
    const hyphen = titles.filter((t) => /-Buddha ?$/.test(t));
    expect(enDashTight).toHaveLength(16);
    expect(enDashSpaced).toHaveLength(4);
    expect(hyphen).toHaveLength(2);
    expect(hyphen.filter((t) => t.endsWith(' '))).toHaveLength(1);

    const unattributed = titles.filter((t) => !/Buddha ?$/.test(t));
    // Looks for a dash, an optional space and then only capitalised words up to the end of the
    // title.
    const byOthers = unattributed.filter((t) => /[–-] ?[A-Z][a-z]+( [A-Z][a-z]+)*$/.test(t));
    expect(byOthers).toHaveLength(1);
    expect(unattributed).toHaveLength(45);
  });

  it('uses the typographic apostrophe and the en dash', () => {
    expect(quotesStatic.some((row) => row.title.includes('\u2019'))).toBe(true);
    expect(quotesStatic.some((row) => row.title.includes('\u2013'))).toBe(true);
  });
});

describe('quotesImagesStatic', () => {
  it('lists the fifteen pictures in ascending order', () => {
    // The index starts at 0, hence `i + 1` for names (1) to (15). The order is numeric: (2) comes
    // before (10), which a plain string sort would reverse.
    expect(quotesImagesStatic).toEqual(
      Array.from({ length: 15 }, (_, i) => `assets/quotes/Buddhaquote (${i + 1}).png`),
    );
  });

  it.each(quotesImagesStatic.map((p) => [p]))('%s is bundled and is a 16:9 PNG', (assetPath) => {
    expect(quoteImageSource(assetPath)).toBeDefined();
    const bytes = fs.readFileSync(path.join(root, assetPath));
    // Skips byte 0 of the PNG signature, which is not ASCII; the next three bytes spell the
    // format's name.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The header chunk comes first in a PNG, with the width at byte 16 and the height at byte 20,
    // both big-endian.
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    // Cross-multiplying compares the ratio exactly, without division: 1600 x 900 gives 14400 on
    // both sides.
    expect(width * 9).toBe(height * 16);
  });
});

describe('tile tables', () => {
  it('gives the home grid six tiles, each leading to a route of the app', () => {
    expect(iconDataHome.map((t) => [t.title, t.svg, t.path])).toEqual([
      ['home_screen.buddhism', 'assets/svg/buddhism.svg', '/buddhism'],
      ['home_screen.prayers', 'assets/svg/prayer.svg', '/prayers'],
      ['home_screen.culture', 'assets/svg/culture.svg', '/culture'],
      ['home_screen.songs', 'assets/svg/song.svg', '/all-songs'],
      ['home_screen.associations', 'assets/svg/associations.svg', '/association'],
      ['home_screen.events', 'assets/svg/events.svg', '/events'],
    ]);
    iconDataHome.forEach((tile) => {
      // A path without a matching route name fails here, so renaming a route means updating its
      // tile as well.
      expect(routeNameForLocation(tile.path)).toBeDefined();
      expect(tile.isSelected).toBe(false);
    });
  });

  it('gives the favourites five fixed English labels', () => {
    expect(iconDataFav.map((t) => [t.text, t.svg])).toEqual([
      ['Buddhism', 'assets/svg/buddhism.svg'],
      ['Prayers', 'assets/svg/prayer.svg'],
      ['Culture', 'assets/svg/culture.svg'],
      ['Phrases', 'assets/svg/phraseFav.svg'],
      ['Dictionary', 'assets/svg/books.svg'],
    ]);
  });

  it('ships and bundles every icon that the tables name', () => {
    const paths = [...iconDataHome.map((t) => t.svg), ...iconDataFav.map((t) => t.svg)];
    paths.forEach((svg) => {
      // Being on disk is not enough: `svgAsset` must also know the path, so a new icon needs both
      // the file and its entry there.
      expect(fs.existsSync(path.join(root, svg))).toBe(true);
      expect(svgAsset(svg)).toBeDefined();
    });
  });

  it('has translations for every home tile title in both languages', () => {
    const en = JSON.parse(fs.readFileSync(path.join(root, 'assets/translations/en.json'), 'utf8'));
    const ne = JSON.parse(fs.readFileSync(path.join(root, 'assets/translations/ne.json'), 'utf8'));
    iconDataHome.forEach((tile) => {
      // The dotted title is looked up as one flat key, such as `home_screen.buddhism`, not as
      // nested objects.
      expect(typeof en[tile.title]).toBe('string');
      expect(typeof ne[tile.title]).toBe('string');
    });
  });
});
