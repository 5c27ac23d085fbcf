import { describe, expect, it } from 'vitest';
import expectedTexts from '../../test/fixtures/localization.json';
import { LocalizationEN } from './LocalizationEN';
import { LocalizationPT } from './LocalizationPT';
import { resolveLanguage } from './supportedLanguages';
import { zelvoraLocalizationsDelegate } from './ZelvoraLocalizationsDelegate';

describe('resolveLanguage', () => {
  it.each([
    [['pt-BR'], 'pt'],
    [['pt-PT'], 'pt'],
    [['pt'], 'pt'],
    [['es', 'fr', 'pt'], 'pt'],
    [['fr', 'pt-BR', 'en-US'], 'pt'],
    [['en-GB', 'pt-BR'], 'en'],
    [['fr'], 'en'],
    [['es'], 'en'],
    [[], 'en'],
    [['not a tag', 'PT-br'], 'pt'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(resolveLanguage(preferred)).toBe(expected);
  });
});

describe('ZelvoraLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['en-AU', true],
    ['pt-BR', true],
    ['pt-PT', true],
    [new Intl.Locale('pt', { region: 'AO' }), true],
    ['es', false],
    ['xx-invalid-tag-!', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    expect(zelvoraLocalizationsDelegate.isSupported(locale)).toBe(expected);
  });

  it('never asks for a reload', () => {
    expect(zelvoraLocalizationsDelegate.shouldReload(zelvoraLocalizationsDelegate)).toBe(false);
  });
});

describe('language tables', () => {
  it('hold exactly the entries and texts of the fixture, in both languages', () => {
    const en: Record<string, string> = { ...new LocalizationEN() };
    const pt: Record<string, string> = { ...new LocalizationPT() };
    const actual = Object.fromEntries(Object.keys(en).map((key) => [key, { en: en[key], pt: pt[key] }]));
    expect(Object.keys(pt).sort()).toEqual(Object.keys(en).sort());
    expect(actual).toEqual(expectedTexts);
  });

  it('build the library subtitle from the product name', () => {
    expect(new LocalizationEN().openSourceLibrarysubtitle).toBe('Open source libraries used by Zelvora');
    expect(new LocalizationPT().openSourceLibrarysubtitle).toBe(
      'Bibliotecas de código aberto utilizadas por Zelvora',
    );
  });

  it('give every entry a text in both languages, with the shared names equal', () => {
    const en = new LocalizationEN();
    const pt = new LocalizationPT();
    expect(Object.keys(pt).sort()).toEqual(Object.keys(en).sort());
    for (const value of [...Object.values(en), ...Object.values(pt)]) expect(value).not.toBe('');
    for (const key of ['zelvora', 'animes', 'home', 'topAnimes'] as const) expect(pt[key]).toBe(en[key]);
    expect([en.director, pt.director, pt.problemsWithTheServer, pt.tryAgain]).toEqual([
      'Director',
      'Diretor',
      'Problemas ao conectar-se com o server. Tente novamente mais tarde.',
      'Tentar Novamente',
    ]);
  });
});
