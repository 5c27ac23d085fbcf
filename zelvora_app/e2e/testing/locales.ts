import { LocalizationEN } from '../../src/i18n/LocalizationEN';
import { LocalizationPT } from '../../src/i18n/LocalizationPT';
import type { ZelvoraLocalization } from '../../src/i18n/ZelvoraLocalization';
import { appTest } from './appTest';

/** The browser locales the tests run the app in, each with the texts the app shows in it. */
export const APP_LOCALES = [
  ['en-US', new LocalizationEN()],
  ['pt-BR', new LocalizationPT()],
] as const;

export type AppLocale = (typeof APP_LOCALES)[number][0];

/**
 * Declares the tests of `body` once per language the app speaks, each time in a group "in <locale>" whose
 * browser uses that locale; `texts` are what the app shows in it.
 */
export function describeInEachLocale(body: (texts: ZelvoraLocalization, locale: AppLocale) => void): void {
  for (const [locale, texts] of APP_LOCALES) {
    appTest.describe(`in ${locale}`, () => {
      appTest.use({ locale });
      body(texts, locale);
    });
  }
}
