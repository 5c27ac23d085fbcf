import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { fixture } from '../testing/fixtures';
import { ParserException } from '../exception/ParserException';
import { GenrePageParser } from './GenrePageParser';

const parser = new GenrePageParser();

describe('GenrePageParser.getGenresAvailable', () => {
  const lines = captureDebugLines();

  it('lists every child of the box, untrimmed and with duplicates', () => {
    expect(parser.getGenresAvailable(fixture('genres.html'))).toEqual(['Ação', ' Comédia ', 'Ação']);
    const lineBreaks =
      '<div class="generosPagContainer"><a>\n  Terror\n</a><span><b>Ficção</b> científica</span></div>';
    expect(parser.getGenresAvailable(lineBreaks)).toEqual(['\n  Terror\n', 'Ficção científica']);
  });

  it('gives an empty list for an empty box', () => {
    expect(parser.getGenresAvailable('<div class="generosPagContainer">\n  </div>')).toEqual([]);
  });

  it('fails a page without the box', () => {
    expect(() => parser.getGenresAvailable('<div class="generos"></div>')).toThrow(
      new ParserException('Error parsing genres data.'),
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GenrePageParser error while parsing\.\n RangeError: /);
  });
});
