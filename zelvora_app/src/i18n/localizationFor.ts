import { LocalizationEN } from './LocalizationEN';
import { LocalizationPT } from './LocalizationPT';
import { FALLBACK_LANGUAGE, type SupportedLanguage, supportedLanguageOf } from './supportedLanguages';
import type { ZelvoraLocalization } from './ZelvoraLocalization';

/** The table of each language the app speaks; a language added to the list fails `tsc` until it has one. */
const TABLES: Record<SupportedLanguage, () => ZelvoraLocalization> = {
  en: () => new LocalizationEN(),
  pt: () => new LocalizationPT(),
};

/**
 * A new text table for a locale's language, whatever its country; the fallback language's table for a
 * language the app does not speak or a tag the platform does not accept.
 */
export function localizationFor(locale: string | Intl.Locale): ZelvoraLocalization {
  return TABLES[supportedLanguageOf(locale) ?? FALLBACK_LANGUAGE]();
}
