import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { useBaseAddress } from '../testing/baseAddress';
import { FIXTURE_BASE, fixture } from '../testing/fixtures';
import { ParserException } from '../exception/ParserException';
import { AnimeListPageParser } from './AnimeListPageParser';

const parser = new AnimeListPageParser();
const LIST_ERROR = new ParserException('Error parsing anime list page');

const NOT_FOUND = '<div class="listaPagNotfound">Nenhum anime encontrado.</div>';

/** A list page with the given pagination box content (none when absent). */
function listPage(pagination: string | undefined, tiles = NOT_FOUND): string {
  const box = pagination === undefined ? '' : `<div class="paginacao">${pagination}</div>`;
  return `<html><body><div class="listaPagAnimes">${tiles}</div>${box}</body></html>`;
}

describe('AnimeListPageParser.parseAnimeListPage', () => {
  useBaseAddress(FIXTURE_BASE);
  const lines = captureDebugLines();

  it('reads the tiles of an A-Z page and its pagination', () => {
    expect(parser.parseAnimeListPage(fixture('list-page.html'))).toEqual({
      animeItems: [
        {
          id: '1001',
          title: 'Céu Partido',
          pageUrl: `${FIXTURE_BASE}1001/`,
          imageUrl: 'https://img.test/1001.jpg',
          closeCaption: 'Legendado',
        },
        {
          id: '1002',
          title: 'Dança "Rubra"',
          pageUrl: `${FIXTURE_BASE}1002/`,
          imageUrl: 'https://img.test/1002.jpg',
          closeCaption: 'Dublado',
        },
      ],
      currentPage: '1',
      pagesNumber: '3',
    });
  });

  it('reads the search box only when asked to', () => {
    const page = fixture('search-page.html');
    const found = parser.parseAnimeListPage(page, { isSearch: true });
    expect(found).toMatchObject({ currentPage: '2', pagesNumber: '2' });
    expect(found['animeItems']).toHaveLength(1);
    expect(() => parser.parseAnimeListPage(page)).toThrow(LIST_ERROR);
  });

  it('gives no items for the not-found notice', () => {
    expect(parser.parseAnimeListPage(fixture('search-notfound.html'), { isSearch: true })).toEqual({
      animeItems: [],
      currentPage: '0',
      pagesNumber: '0',
    });
  });

  // Only the site's notice means "nothing found": anything else without tiles is not a result page.
  it.each([
    ['a captive portal', fixture('captive-portal.html'), 'The page has no "listaPagAnimes" box'],
    [
      'an error page served with status 200',
      '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>',
      'The page has no "listaPagAnimes" box',
    ],
    [
      'a page with pagination but no box',
      '<body><div class="paginacao"><span class="current">4</span></div></body>',
      'The page has no "listaPagAnimes" box',
    ],
    ['an empty box', listPage('<span class="current">1</span>', ''), 'The "listaPagAnimes" box is empty'],
  ])('fails %s instead of reading it as no results', (_case, page, cause) => {
    expect(() => parser.parseAnimeListPage(page)).toThrow(LIST_ERROR);
    expect(lines[0]).toBe(`AnimeListParser::_parseAnimeItems RangeError: ${cause}`);
  });

  it.each([
    ['no pagination box', undefined, '0', '0'],
    [
      'the first of three pages',
      '<span class="current">1</span><a>2</a><a>3</a><a class="next">»</a>',
      '1',
      '3',
    ],
    ['the middle page', '<a>1</a><span class="current">2</span><a>3</a><a class="next">»</a>', '2', '3'],
    ['the last page', '<a>1</a><a>2</a><span class="current">3</span>', '3', '3'],
    [
      'untrimmed numbers',
      '<span class="current"> 1 </span><a> 7\n</a><a class="page-next">»</a>',
      ' 1 ',
      ' 7\n',
    ],
    [
      'a later "next" link',
      '<span class="current">1</span><a>2</a><a class="next">»</a><a>9</a><a class="next">»</a>',
      '1',
      '9',
    ],
    ['children without a class', '<span class="current">5</span><a>6</a><b></b>', '5', '5'],
  ])('reads the pagination with %s', (_case, pagination, currentPage, pagesNumber) => {
    expect(parser.parseAnimeListPage(listPage(pagination))).toMatchObject({ currentPage, pagesNumber });
  });

  it.each([
    [
      'a pagination box without "current"',
      '<a>1</a><a class="next">»</a>',
      'AnimeListParser::_parsePaginationData ',
    ],
    [
      'a "next" link at position 0',
      '<a class="next">»</a><span class="current">1</span>',
      'AnimeListParser::_parsePaginationData ',
    ],
  ])('fails %s', (_case, pagination, cause) => {
    expect(() => parser.parseAnimeListPage(listPage(pagination))).toThrow(LIST_ERROR);
    expect(lines[0]).toMatch(new RegExp(`^${cause}RangeError: `));
    expect(lines.at(-1)).toMatch(
      /^Error in parsing process\. AnimeListPageParser::parseAnimeListPage\nParserException: /,
    );
  });

  it('fails the whole page for one bad tile, logging the cause at every level', () => {
    expect(() => parser.parseAnimeListPage(fixture('list-bad-tile.html'))).toThrow(LIST_ERROR);
    expect(lines.slice(2)).toEqual([
      'AnimeListPageParser::_parseAnimeItems when try parseItem ParserException: Error parsing item',
      'AnimeListParser::_parseAnimeItems ParserException: ParserException: Error parsing item',
      'Error in parsing process. AnimeListPageParser::parseAnimeListPage\n' +
        'ParserException: ParserException: ParserException: Error parsing item',
    ]);
  });
});
