import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { useBaseAddress } from '../testing/baseAddress';
import { FIXTURE_BASE, fixture } from '../testing/fixtures';
import { ParserException } from '../exception/ParserException';
import { AnimeDetailsPageParser } from './AnimeDetailsPageParser';

const parser = new AnimeDetailsPageParser();
const DETAILS_ERROR = new ParserException('Error parsing anime details page.');

/** An anime page with the given facts lines and extra body content. */
function animePage({ facts = '', extra = '' } = {}): string {
  const lines =
    facts === '' ? '' : facts.split('|').map((line) => `<p class="boxAnimeSobreLinha">${line}</p>`);
  return `<body><div class="pagAniTitulo"><h1>T</h1></div><div id="capaAnime"><img src="c.jpg"></div>
    <div class="boxAnimeSobre">${lines === '' ? '' : lines.join('')}</div>${extra}</body>`;
}

describe('AnimeDetailsPageParser.parseAnimeDetailsPage', () => {
  useBaseAddress(FIXTURE_BASE);
  const lines = captureDebugLines();

  it('reads title, cover, synopsis, facts and episodes into the details map', () => {
    const details = parser.parseAnimeDetailsPage(fixture('anime.html'));
    const episode = (id: string, n: number) => ({
      id,
      title: `Céu Partido Episódio ${n}`,
      pageUrl: `${FIXTURE_BASE}${id}/`,
      imageUrl: 'https://img.test/1001-capa.jpg',
      closeCaption: ' Legendado',
    });
    expect(details).toEqual({
      titulo: 'Céu Partido',
      imageUrl: 'https://img.test/1001-capa.jpg',
      sinopse: 'Dois irmãos & um dragão.Uma jornada.',
      episodios_lista: [episode('10011', 1), episode('10012', 2)],
      episodios: '2',
      Formato: ' TV',
      Diretor: '',
      Estúdio: ' Estúdio Norte',
      Gênero: ' Ação, Aventura, Fantasia',
      Autor: '',
      'Tipo de Episódio': ' Legendado',
      Ano: ' 2019',
      Filmes: ' 1',
      Ovas: '',
    });
    expect(Object.keys(details)).toEqual([
      'titulo',
      'imageUrl',
      'sinopse',
      'episodios_lista',
      'episodios',
      'Formato',
      'Diretor',
      'Estúdio',
      'Gênero',
      'Autor',
      'Tipo de Episódio',
      'Ano',
      'Filmes',
      'Ovas',
    ]);
    expect(lines).toEqual([]);
  });

  it('gives no episodes, "0" and an empty synopsis for a page without them', () => {
    expect(parser.parseAnimeDetailsPage(fixture('anime-minimal.html'))).toMatchObject({
      titulo: 'Filme Único',
      sinopse: '',
      episodios_lista: [],
      episodios: '0',
      Formato: '',
      Ovas: '',
    });
  });

  it('takes the episode id after the last occurrence of the base address', () => {
    const extra = `<div class="pagAniListaContainer"><a href="${FIXTURE_BASE}?r=${FIXTURE_BASE}77/">1</a></div>`;
    const [episode] = parser.parseAnimeDetailsPage(animePage({ extra }))['episodios_lista'] as object[];
    expect(episode).toMatchObject({ id: '77', closeCaption: '' });
  });

  it('lets a repeated label without a colon pass, since the first line already holds it', () => {
    expect(parser.parseAnimeDetailsPage(animePage({ facts: 'Ano: 1999|Ano' }))['Ano']).toBe(' 1999');
  });

  it.each([
    [
      'no title box',
      '<body><div id="capaAnime"><img src="c"></div><div class="boxAnimeSobre"></div></body>',
      'pagAniTitulo',
    ],
    [
      'no "h1" in the title box',
      '<body><div class="pagAniTitulo"></div><div id="capaAnime"><img></div></body>',
      '"h1"',
    ],
    [
      'no cover box',
      '<body><div class="pagAniTitulo"><h1>T</h1></div><div class="boxAnimeSobre"></div></body>',
      'element "capaAnime"',
    ],
    [
      'an empty cover box',
      '<body><div class="pagAniTitulo"><h1>T</h1></div><div id="capaAnime"></div></body>',
      'child elements of "capaAnime"',
    ],
    [
      'no facts box',
      '<body><div class="pagAniTitulo"><h1>T</h1></div><div id="capaAnime"><img></div></body>',
      'boxAnimeSobre',
    ],
    ['a facts line without a colon', animePage({ facts: 'Formato: TV|Sem rótulo' }), 'Sem rótulo'],
    [
      'an episode link without "href"',
      animePage({ extra: '<div class="pagAniListaContainer"><a>1</a></div>' }),
      'href',
    ],
    ['an empty page', '', 'pagAniTitulo'],
  ])('fails a page with %s', (_case, page, cause) => {
    expect(() => parser.parseAnimeDetailsPage(page)).toThrow(DETAILS_ERROR);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^AnimeDetailsPageParser\n\w+Error: /);
    expect(lines[0]).toContain(cause);
  });
});
