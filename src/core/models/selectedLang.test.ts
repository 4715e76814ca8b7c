/*
 * Pins the fixed set of interface languages: their indexes, labels, images and locales, the lookup
 * from an index, and the English check. Because the index is what gets stored, a reordered member
 * would change the meaning of saved values, and these cases would fail.
 */
import { isEnglish, SelectedLang } from './selectedLang';

describe('SelectedLang', () => {
  it.each([
    [SelectedLang.initial, 0, null, null, null, false],
    [SelectedLang.none, 1, null, null, null, false],
    [SelectedLang.english, 2, 'English', 'assets/images/english.png', 'en_US', true],
    [SelectedLang.nepali, 3, 'नेपाली ', 'assets/images/nepali.png', 'ne_NP', false],
  ])(
    '%s: index %i, label %p, image %p, locale %p, English texts %p',
    (lang, index, label, image, locale, english) => {
      expect(lang.index).toBe(index);
      expect(lang.label).toBe(label);
      expect(lang.image).toBe(image);
      // Null is kept apart because `String(null)` would give the text `null`.
      expect(lang.locale === null ? null : String(lang.locale)).toBe(locale);
      expect(isEnglish(lang)).toBe(english);
    },
  );

  it('keeps the trailing blank of the Nepali label and splits the locale into its codes', () => {
    expect(SelectedLang.nepali.label?.endsWith(' ')).toBe(true);
    expect(SelectedLang.nepali.locale).toMatchObject({ languageCode: 'ne', countryCode: 'NP' });
    expect(SelectedLang.english.locale).toMatchObject({ languageCode: 'en', countryCode: 'US' });
  });

  it('has the text form "SelectedLang." plus the member name', () => {
    expect(String(SelectedLang.nepali)).toBe('SelectedLang.nepali');
    expect(`${SelectedLang.initial}`).toBe('SelectedLang.initial');
  });

  // 4, 7 and -1 are integers but hit no array slot, 2.5 fails the integer check, and the text `2`
  // is not converted to a number.
  it.each([
    [0, SelectedLang.initial],
    [1, SelectedLang.none],
    [2, SelectedLang.english],
    [3, SelectedLang.nepali],
    [4, SelectedLang.initial],
    [7, SelectedLang.initial],
    [-1, SelectedLang.initial],
    [2.5, SelectedLang.initial],
    [null, SelectedLang.initial],
    ['2', SelectedLang.initial],
  ])('fromIndex(%p) is %s', (index, lang) => {
    // Compares by identity, so the lookup must return the shared member itself.
    expect(SelectedLang.fromIndex(index)).toBe(lang);
  });

  it('lists the members in stored-index order', () => {
    expect(SelectedLang.values.map((l) => l.index)).toEqual([0, 1, 2, 3]);
  });
});
