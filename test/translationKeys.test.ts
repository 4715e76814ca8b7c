/*
 * Searches the source tree for literal translation keys and checks them against the two JSON
 * tables, so a key without an entry fails a test. Sources are matched as text and never run, so a
 * key assembled at run time goes unseen. The list is collected once, while the suite is being
 * defined, and later tests share it.
 */
import fs from 'fs';
import path from 'path';

import en from '../assets/translations/en.json';
import ne from '../assets/translations/ne.json';

const SRC = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // An empty array adds nothing under flatMap, so test files and other extensions drop out.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// `t('key')`, `tr('key')`, `i18n.t('key')` and `t(cond ? 'a' : 'b')`, plus keys named in data tables
// (`title: 'home_screen.x'`, `label: '…'`), which reach `t` through a field.
const CALL = /\b(?:t|tr)\(\s*([^)]*?)\s*[,)]/g;
const QUOTED = /'([a-z0-9_]+(?:\.[a-z0-9_]+)+)'|"([a-z0-9_]+(?:\.[a-z0-9_]+)+)"/g;
const FIELD = /\b(?:title|label|hint|button|labelKey|key):\s*'([a-z0-9_]+\.[a-z0-9_.]+)'/g;

/** Every literal translation key in `text`. */
export function keysIn(text: string): string[] {
  const keys = new Set<string>();
  for (const call of text.matchAll(CALL)) {
    for (const q of call[1].matchAll(QUOTED)) keys.add(q[1] ?? q[2]);
    // QUOTED needs a dot, so this picks up undotted keys such as 'back_btn', but only when the
    // literal is the whole first argument.
    const plain = /^'([^']+)'$/.exec(call[1]);
    if (plain) keys.add(plain[1]);
  }
  for (const field of text.matchAll(FIELD)) keys.add(field[1]);
  return [...keys];
}

describe('translation keys', () => {
  it('finds the keys of the call forms the code uses', () => {
    const sample = [
      "t('auth.next')",
      "tr('back_btn')",
      "i18n.t('choose_lang')",
      "t(obscured ? 'a11y.show_password' : 'a11y.hide_password')",
      "t('a11y.page_of', { page, count })",
      "{ title: 'home_screen.prayers', svg: 'x.svg' }",
      't(view.label)',
    ].join('\n');
    expect(keysIn(sample).sort()).toEqual(
      [
        'a11y.hide_password',
        'a11y.page_of',
        'a11y.show_password',
        'auth.next',
        'back_btn',
        'choose_lang',
        'home_screen.prayers',
      ].sort(),
    );
  });

  const used = sourceFiles(SRC).flatMap((file) =>
    keysIn(fs.readFileSync(file, 'utf8')).map((key) => ({ key, file: path.relative(SRC, file) })),
  );

  // With no keys found, the per-table check below would pass without checking anything.
  it('finds keys in the code at all', () => {
    expect(used.length).toBeGreaterThan(20);
  });

  it.each([
    ['en.json', en as Record<string, string>],
    ['ne.json', ne as Record<string, string>],
  ])('every key the code uses is in %s', (_name, table) => {
    // Keys are looked up whole: 'auth.next' must be one property name, not next nested under auth.
    const missing = used.filter(({ key }) => !(key in table)).map(({ key, file }) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('both tables hold the same keys, none empty', () => {
    expect(Object.keys(ne).sort()).toEqual(Object.keys(en).sort());
    const empty = Object.entries({ ...en, ...ne }).filter(([, v]) => String(v).trim() === '');
    expect(empty).toEqual([]);
  });
});
