/** A locale that an interface language selects; its text form is `en_US`. */
export interface LangLocale {
  readonly languageCode: string;
  readonly countryCode: string;
  toString(): string;
}

function langLocale(languageCode: string, countryCode: string): LangLocale {
  return Object.freeze({
    languageCode,
    countryCode,
    toString: () => `${languageCode}_${countryCode}`,
  });
}

export type SelectedLangName = 'initial' | 'none' | 'english' | 'nepali';

/**
 * The interface language. `initial` is the state before anything was read, `none` means nothing is
 * stored. The member order is the stored index, so never reorder the members.
 */
export class SelectedLang {
  static readonly initial = new SelectedLang('initial', 0, null, null, null);
  static readonly none = new SelectedLang('none', 1, null, null, null);
  static readonly english = new SelectedLang(
    'english',
    2,
    'English',
    'assets/images/english.png',
    langLocale('en', 'US'),
  );
  // The Nepali label ends in a blank, as it is shown.
  static readonly nepali = new SelectedLang(
    'nepali',
    3,
    'नेपाली ',
    'assets/images/nepali.png',
    langLocale('ne', 'NP'),
  );

  static readonly values: readonly SelectedLang[] = Object.freeze([
    SelectedLang.initial,
    SelectedLang.none,
    SelectedLang.english,
    SelectedLang.nepali,
  ]);

  private constructor(
    readonly name: SelectedLangName,
    readonly index: number,
    readonly label: string | null,
    readonly image: string | null,
    readonly locale: LangLocale | null,
  ) {
    Object.freeze(this);
  }

  /** The member at a stored index; anything else is `initial`. */
  static fromIndex(index: unknown): SelectedLang {
    return typeof index === 'number' && Number.isInteger(index)
      ? (SelectedLang.values[index] ?? SelectedLang.initial)
      : SelectedLang.initial;
  }

  toString(): string {
    return `SelectedLang.${this.name}`;
  }
}

/** Two-language screens show English only for English; every other value, initial and none included, shows Nepali. */
export function isEnglish(lang: SelectedLang): boolean {
  return lang.label === 'English';
}
