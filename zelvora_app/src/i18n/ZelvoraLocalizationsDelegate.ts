import { localizationFor } from './localizationFor';
import { supportedLanguageOf } from './supportedLanguages';
import type { ZelvoraLocalization } from './ZelvoraLocalization';

/** Loads the text table for a locale. Stateless; the app uses the one instance below. */
export class ZelvoraLocalizationsDelegate {
  /** True for English and Portuguese of any country. */
  isSupported(locale: string | Intl.Locale): boolean {
    return supportedLanguageOf(locale) !== undefined;
  }

  /** A new table for the locale's language; English for a language the app does not speak. */
  async load(locale: string | Intl.Locale): Promise<ZelvoraLocalization> {
    return localizationFor(locale);
  }

  /** Tables never change, so a locale's table is loaded once and kept while that locale is active. */
  shouldReload(_oldDelegate: ZelvoraLocalizationsDelegate): boolean {
    return false;
  }
}

export const zelvoraLocalizationsDelegate = new ZelvoraLocalizationsDelegate();
