/*
 * Checks how the start locale is chosen and how the translation tables behave once i18next is
 * running. The second group shares one `i18n` instance, initialised once, so the cases that
 * translate text first switch to the language they need. The last case goes through the
 * preferences store to show that a switch outlives the call.
 */
import fs from 'fs';
import path from 'path';

import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import {
  chooseStartLocale,
  i18n,
  initLocalization,
  setLocale,
  tr,
  type TranslationKey,
} from './localization';

describe('chooseStartLocale', () => {
  // Saved and device locales are reduced to a supported code, but `selectedLocale` is returned as
  // it is: "ne-NP" from the device gives "ne", a stored "ne_NP" stays "ne_NP". An unsupported
  // saved locale ends in "en" without trying the other two.
  it.each([
    ['nothing stored, device German', { saved: null, selectedLocale: null, device: 'de-DE' }, 'en'],
    ['nothing stored, device Nepali', { saved: null, selectedLocale: null, device: 'ne-NP' }, 'ne'],
    ['nothing stored, no device locale', { saved: null, selectedLocale: null, device: null }, 'en'],
    ['stored nepali, no saved locale', { saved: null, selectedLocale: 'ne_NP', device: 'en-US' }, 'ne_NP'],
    ['saved en_US wins over stored nepali', { saved: 'en_US', selectedLocale: 'ne_NP', device: 'ne' }, 'en'],
    ['saved ne', { saved: 'ne', selectedLocale: null, device: 'en' }, 'ne'],
    ['saved unsupported falls back to en', { saved: 'fr_FR', selectedLocale: 'ne_NP', device: 'ne' }, 'en'],
  ])('%s', (_name, input, expected) => {
    expect(chooseStartLocale(input)).toBe(expected);
  });

  it('logs where the locale came from', () => {
    const logs: DevLogEntry[] = [];
    const stop = addDevLogSink((e) => logs.push(e));
    chooseStartLocale({ saved: 'en_US', selectedLocale: null, device: null });
    chooseStartLocale({ saved: null, selectedLocale: 'ne_NP', device: null });
    stop();
    // The log shows the raw input: "en_US" is logged although the function returns "en".
    expect(logs.map((l) => l.message)).toEqual(['Saved locale loaded en_US', 'Start locale loaded ne_NP']);
  });
});

describe('translation tables', () => {
  beforeAll(async () => {
    await initLocalization();
  });

  it('reads a table by language code only', async () => {
    await setLocale('ne_NP', { save: false });
    expect(tr('home_screen.dictionary')).toBe('शब्दकोश');
    await setLocale('en_US', { save: false });
    expect(tr('home_screen.dictionary')).toBe('Dictionary');
  });

  it('does not fill a key missing in Nepali from the English table', async () => {
    // The key exists in English only, and with `fallbackLng` false i18next returns the key itself.
    i18n.addResource('en', 'translation', 'only.english', 'English only');
    await setLocale('ne', { save: false });
    expect(tr('only.english' as TranslationKey)).toBe('only.english');
  });

  it('has the same keys in both tables', () => {
    // Reads the JSON files from disk, so the key added to the running instance above cannot affect
    // the comparison.
    const keys = (code: string) =>
      Object.keys(
        JSON.parse(
          fs.readFileSync(path.join(__dirname, `../../../assets/translations/${code}.json`), 'utf8'),
        ),
      ).sort();
    expect(keys('ne')).toEqual(keys('en'));
  });

  it('saves a switch for the next start', async () => {
    await setLocale('ne_NP');
    // The instance is already initialised, so this call only reads the store. It returns the full
    // "ne_NP", not the table code "ne".
    expect(await initLocalization()).toBe('ne_NP');
  });
});
