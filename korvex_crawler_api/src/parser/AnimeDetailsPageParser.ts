import { debugPrint } from '../debugPrint';
import { errorText } from '../errorText';
import { ParserException } from '../exception/ParserException';
import { getBaseAddress } from '../KorvexSettings';
import type { CrawlerMap } from '../model/CrawlerMap';
import {
  childElements,
  elementAt,
  firstElementByClassName,
  firstElementByTagName,
  getAttribute,
  getElementById,
  getElementsByClassName,
  getText,
  type HtmlElement,
  parseDocument,
} from './DocumentQuery';

/** The facts the details map carries, under the site's own labels. */
export const ANIME_FACT_LABELS = [
  'Formato',
  'Diretor',
  'Estúdio',
  'Gênero',
  'Autor',
  'Tipo de Episódio',
  'Ano',
  'Filmes',
  'Ovas',
] as const;

/** Reads an anime's page: title, cover, synopsis, the labelled facts and the episode links. */
export class AnimeDetailsPageParser {
  parseAnimeDetailsPage(page: string): CrawlerMap {
    try {
      const document = parseDocument(page);
      const body = firstElementByTagName(document, 'body');
      const title = this._parseAnimeTitle(body);
      const coverBox = getElementById(document, 'capaAnime');
      if (coverBox === undefined) throw new RangeError('The page has no element "capaAnime"');
      const cover = getAttribute(
        elementAt(childElements(coverBox), 0, 'child elements of "capaAnime"'),
        'src',
      );
      const synopsisBox = getElementById(document, 'sinopse2');
      const synopsis = synopsisBox === undefined ? '' : getText(synopsisBox);
      const facts = this._parseAnimeInfo(firstElementByClassName(body, 'boxAnimeSobre'));
      const closeCaption = facts.get('Tipo de Episódio') ?? '';
      const episodes = episodeLinks(body).map((link) => episodeItem(link, cover, closeCaption));

      const details: CrawlerMap = { titulo: title };
      if (cover !== undefined) details['imageUrl'] = cover;
      details['sinopse'] = synopsis;
      details['episodios_lista'] = episodes;
      details['episodios'] = String(episodes.length);
      for (const label of ANIME_FACT_LABELS) details[label] = facts.get(label) ?? '';
      return details;
    } catch (error) {
      debugPrint(`AnimeDetailsPageParser\n${errorText(error)}`);
      throw new ParserException('Error parsing anime details page.');
    }
  }

  private _parseAnimeTitle(body: HtmlElement): string {
    return getText(firstElementByTagName(firstElementByClassName(body, 'pagAniTitulo'), 'h1'));
  }

  /**
   * Each facts line reads "label: value". Split at every ":", the value is the piece after the first
   * colon, untrimmed and cut at a second colon. The first line with a label wins.
   */
  private _parseAnimeInfo(box: HtmlElement): Map<string, string> {
    const facts = new Map<string, string>();
    for (const line of getElementsByClassName(box, 'boxAnimeSobreLinha')) {
      const pieces = getText(line).split(':');
      const label = elementAt(pieces, 0, 'pieces of the facts line');
      if (!facts.has(label)) facts.set(label, elementAt(pieces, 1, `pieces of the facts line "${label}"`));
    }
    return facts;
  }
}

function episodeLinks(body: HtmlElement): HtmlElement[] {
  const container = getElementsByClassName(body, 'pagAniListaContainer', 1)[0];
  return container === undefined ? [] : childElements(container);
}

function episodeItem(link: HtmlElement, cover: string | undefined, closeCaption: string): CrawlerMap {
  const href = getAttribute(link, 'href');
  if (href === undefined) throw new TypeError('An episode link has no "href"');
  const base = getBaseAddress();
  const start = href.lastIndexOf(base);
  const episode: CrawlerMap = { id: href.slice(start < 0 ? 0 : start + base.length).slice(0, -1) };
  const title = getAttribute(link, 'title');
  if (title !== undefined) episode['title'] = title;
  episode['pageUrl'] = href;
  // Every episode shows the anime's cover.
  if (cover !== undefined) episode['imageUrl'] = cover;
  episode['closeCaption'] = closeCaption;
  return episode;
}
