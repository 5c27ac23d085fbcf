import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { useBaseAddress } from '../testing/baseAddress';
import { FIXTURE_BASE, fixture } from '../testing/fixtures';
import { ParserException } from '../exception/ParserException';
import { HomePageParser } from './HomePageParser';

const parser = new HomePageParser();
const ids = (maps: Array<Record<string, unknown>>) => maps.map((map) => map['id']);

describe('HomePageParser', () => {
  useBaseAddress(FIXTURE_BASE);
  const lines = captureDebugLines();

  it('reads the latest episodes, skipping a bad tile with its debug line', () => {
    const episodes = parser.extractLatestEpisodes(fixture('home.html'));
    expect(episodes).toEqual([
      {
        id: '501',
        title: 'Kimi & Boku Episódio 3',
        pageUrl: `${FIXTURE_BASE}501/`,
        imageUrl: 'https://img.test/e501.jpg',
        closeCaption: 'Dublado',
      },
      {
        id: '502',
        title: 'Sombra Azul Episódio 12',
        pageUrl: `${FIXTURE_BASE}502/`,
        imageUrl: 'https://img.test/e502.jpg',
        closeCaption: 'Legendado',
      },
    ]);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('HomePageParser::extractLatestEpisodes Error parsing item ');
  });

  it('reads the three anime sections in their page order, skipping a bad tile', () => {
    const page = fixture('home.html');
    expect(ids(parser.extractRecentAnimes(page))).toEqual(['1001', '1003']);
    expect(lines.slice(2)).toEqual(['HomePageParser::_parseAnimeItemContent Error parsing item']);
    expect(ids(parser.extractMostShowedAnimes(page))).toEqual(['2001', '2002']);
    expect(ids(parser.extractDayRelease(page))).toEqual(['3001']);
    expect(parser.extractRecentAnimes(page)[1]).toMatchObject({
      title: 'Lâmina do Vento',
      closeCaption: 'Dublado',
    });
  });

  it.each([
    ['a section with fewer than two children', 'extractMostShowedAnimes'],
    ['a missing section', 'extractDayRelease'],
  ] as const)('fails %s with "Error parsing Animes"', (_case, extractor) => {
    const page = fixture('home-two-sections.html');
    expect(ids(parser.extractRecentAnimes(page))).toEqual(['1001']);
    expect(() => parser[extractor](page)).toThrow(new ParserException('Error parsing Animes'));
    expect(lines.at(-1)).toMatch(
      /^HomePageParser::_parseAnimeItemContent error while parsing\.\nRangeError: /,
    );
  });

  it('fails an empty page: the anime sections with ParserException, the episodes with the index error', () => {
    expect(() => parser.extractRecentAnimes('')).toThrow(new ParserException('Error parsing Animes'));
    expect(() => parser.extractLatestEpisodes('')).toThrow(RangeError);
  });

  it('gives an empty strip when the episode box has no tiles', () => {
    expect(parser.extractLatestEpisodes(fixture('home-two-sections.html'))).toEqual([]);
  });
});
