/*
 * Runs the same locales through `localizationFor` and the delegate's `load`, which must agree on
 * the table class and build a new table on every call. Unsupported languages and malformed tags
 * end in the English table.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationEN } from './LocalizationEN';
import { LocalizationPT } from './LocalizationPT';
import { localizationFor } from './localizationFor';
import { zelvoraLocalizationsDelegate } from './ZelvoraLocalizationsDelegate';

describe('localizationFor', () => {
  // The app's own languages ('en', 'pt') come from resolveLanguage; the delegate passes any locale.
  it.each([
    { locale: 'en', table: LocalizationEN },
    { locale: 'pt', table: LocalizationPT },
    { locale: 'en-US', table: LocalizationEN },
    { locale: 'pt-BR', table: LocalizationPT },
    { locale: 'pt-PT', table: LocalizationPT },
    { locale: 'PT-br', table: LocalizationPT },
    { locale: new Intl.Locale('pt', { region: 'AO' }), table: LocalizationPT },
    { locale: 'es', table: LocalizationEN },
    { locale: 'xx-invalid-tag-!', table: LocalizationEN },
  ])('gives $locale a new $table.name, and so does the delegate', async ({ locale, table }) => {
    const built = localizationFor(locale);
    expect(built).toBeInstanceOf(table);
    // `toBe` compares identity, so a table cached and handed out twice would fail even with equal
    // texts.
    expect(localizationFor(locale)).not.toBe(built);

    // `load` wraps its result in a promise; without the `await` the promise itself would be
    // checked against the class.
    const loaded = await zelvoraLocalizationsDelegate.load(locale);
    expect(loaded).toBeInstanceOf(table);
    expect(await zelvoraLocalizationsDelegate.load(locale)).not.toBe(loaded);
  });
});
