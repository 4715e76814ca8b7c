import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../../assets/translations/en.json';
import ne from '../../../assets/translations/ne.json';
import { preferencesPort } from '@/core/platform/preferences/preferences';
import { devLog } from '@/core/utils/devLog';

export const SUPPORTED_LANGUAGE_CODES = ['en', 'ne'] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];
const SAVED_LOCALE_KEY = 'app.locale';

/** A locale as "en", "en_US" or "ne-NP"; only its language code picks the table. */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function matchSupported(locale: string | null | undefined): LanguageCode {
  const code = locale ? languageCodeOf(locale) : '';
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code) ? (code as LanguageCode) : 'en';
}

/**
 * The locale to start in: the one saved at the last switch, else the stored interface language's,
 * else the device's, else English.
 */
export function chooseStartLocale(input: {
  saved: string | null;
  selectedLocale: string | null;
  device: string | null;
}): string {
  if (input.saved) {
    devLog(`Saved locale loaded ${input.saved}`, { name: 'localization' });
    return matchSupported(input.saved);
  }
  if (input.selectedLocale) {
    devLog(`Start locale loaded ${input.selectedLocale}`, { name: 'localization' });
    return input.selectedLocale;
  }
  return matchSupported(input.device);
}

export const i18n: I18n = createInstance();

/** Initialises the translation layer and returns the locale saved at the last switch, if any. */
export async function initLocalization(): Promise<string | null> {
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      resources: { en: { translation: en }, ne: { translation: ne } },
      lng: 'en',
      // Keys are flat dotted names, and a missing key is never filled from the other table.
      keySeparator: false,
      nsSeparator: false,
      fallbackLng: false,
      supportedLngs: [...SUPPORTED_LANGUAGE_CODES],
      nonExplicitSupportedLngs: true,
      load: 'languageOnly',
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
  }
  try {
    return await preferencesPort.get().getItem(SAVED_LOCALE_KEY);
  } catch {
    return null;
  }
}

let currentLocale = 'en';

export function getLocale(): string {
  return currentLocale;
}

/** Switches the table at once; with `save`, the choice is kept for the next start. */
export async function setLocale(locale: string, options: { save?: boolean } = { save: true }): Promise<void> {
  currentLocale = locale;
  await i18n.changeLanguage(matchSupported(locale));
  if (options.save !== false) {
    try {
      await preferencesPort.get().setItem(SAVED_LOCALE_KEY, locale);
    } catch (error) {
      devLog(`Locale not saved: ${String(error)}`, { name: 'localization' });
    }
  }
}

/** A key of the translation tables; en.json lists them. */
export type TranslationKey = keyof typeof en;

export function tr(key: TranslationKey): string {
  return i18n.t(key);
}
