/** The languages the app speaks, in the order the app lists them; the first is the fallback. */
export const SUPPORTED_LANGUAGES = ['en', 'pt'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export const FALLBACK_LANGUAGE: SupportedLanguage = 'en';

/**
 * The language subtag of a locale in the platform's canonical form (deprecated codes replaced by their
 * current ones, case normalised); undefined for a tag the platform does not accept.
 */
export function canonicalLanguage(locale: string | Intl.Locale): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(typeof locale === 'string' ? locale : locale.toString());
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}

/** Narrows a locale to a language the app speaks, whatever its country; undefined for any other. */
export function supportedLanguageOf(locale: string | Intl.Locale): SupportedLanguage | undefined {
  const language = canonicalLanguage(locale);
  return SUPPORTED_LANGUAGES.find((supported) => supported === language);
}

/**
 * Picks the app's language from the device's preferred locales (a `navigator.languages`-style list, most
 * preferred first): the first one whose language the app speaks wins, English when none does.
 */
export function resolveLanguage(preferredLocales: readonly string[]): SupportedLanguage {
  for (const locale of preferredLocales) {
    const language = supportedLanguageOf(locale);
    if (language !== undefined) return language;
  }
  return FALLBACK_LANGUAGE;
}
