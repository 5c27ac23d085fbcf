/*
 * Turns the HTML of the demo site's pages into plain records of tiles, lists, facts and episodes.
 * Each reader parses the page, narrows it to a box by class or id and then picks children by
 * position, so the order of elements in the markup is part of the contract. A missing required
 * element throws through at, while a missing caption or pagination gets a default. For episodes
 * the stream address comes from a source element, else from a script, and from the download link
 * if the source has no address.
 */
import { at, attribute, byClass, byId, byTag, childElements, innerHtml, parseDocument, textOf } from './dom';
import type { Element } from './dom';

/** Reads the demo site's pages the way the crawler does, so the tests check what the crawler relies on. */

export interface ItemRead {
  id: string;
  title: string | undefined;
  pageUrl: string;
  imageUrl: string | undefined;
  closeCaption: string;
}

/**
 * The two class names are parameters because episode and anime tiles have the same structure under
 * different names. The link must be the tile's first child element, and image and caption are
 * searched inside it.
 */
export function readItem(tile: Element, imageClass: string, captionClass: string): ItemRead {
  const link = at(childElements(tile), 0);
  const pageUrl = attribute(link, 'href');
  if (pageUrl === undefined) throw new Error('tile link without href');
  const imageBox = at(byClass(link, imageClass), 0);
  const captions = byClass(imageBox, captionClass);
  // The id is the path without its first and last character: "/123/" gives "123". The address
  // therefore has to end with a slash, or the last digit would be cut off.
  return {
    id: new URL(pageUrl).pathname.slice(1, -1),
    title: attribute(link, 'title'),
    pageUrl,
    imageUrl: attribute(at(byTag(imageBox, 'img'), 0), 'src'),
    closeCaption: captions[0] === undefined ? 'Legendado' : textOf(captions[0]),
  };
}

export function body(html: string): Element {
  return at(byTag(parseDocument(html), 'body'), 0);
}

export function readLatestEpisodes(html: string): ItemRead[] {
  const strip = at(byClass(body(html), 'epiContainer'), 0);
  const inner = at(byClass(strip, 'epiSubContainer'), 0);
  return childElements(inner).map((tile) => readItem(tile, 'epiItemImg', 'epiCC'));
}

export function readAnimeSection(html: string, position: number): ItemRead[] {
  const section = at(byClass(body(html), 'aniContainer'), position);
  // The tiles are in the section's second child element; byClass then finds them there at any
  // depth.
  const grid = at(childElements(section), 1);
  return byClass(grid, 'aniItem').map((tile) => readItem(tile, 'aniItemImg', 'aniCC'));
}

export interface ListRead {
  items: ItemRead[];
  /** True when the box holds only the not-found notice. */
  notFound: boolean;
  /**
   * Both numbers stay text as printed on the page, and are "0" when it has no pagination.
   */
  currentPage: string;
  pagesNumber: string;
}

export function readListPage(html: string, boxClass: string): ListRead {
  const page = body(html);
  const box = at(byClass(page, boxClass), 0);
  const first = childElements(box)[0];
  // The whole attribute is compared, so an additional class on the notice would make it be read as
  // a tile.
  const notFound = first !== undefined && attribute(first, 'class') === 'listaPagNotfound';
  // Every child of the box is taken for a tile, so any other element in there makes readItem
  // throw. An empty box gives an empty list.
  const items = notFound ? [] : childElements(box).map((tile) => readItem(tile, 'aniItemImg', 'aniCC'));
  const pagination = byClass(page, 'paginacao')[0];
  if (pagination === undefined) return { items, notFound, currentPage: '0', pagesNumber: '0' };
  const currentPage = textOf(at(byClass(pagination, 'current'), 0));
  // Starts from the current page, which is the right count when there is no next link, as on the
  // last page.
  let pagesNumber = currentPage;
  childElements(pagination).forEach((child, index) => {
    if ((attribute(child, 'class') ?? '').includes('next')) {
      // The element just before the next link holds the last page's number. With the children 1,
      // 2, 3 and next, the link has index 3 and index 2 gives "3".
      pagesNumber = textOf(at(childElements(pagination), index - 1));
    }
  });
  return { items, notFound, currentPage, pagesNumber };
}

/** The facts box: label → value, split at ":" without trimming; the first line of a label wins. */
export function readFacts(html: string): Record<string, string> {
  const box = at(byClass(body(html), 'boxAnimeSobre'), 0);
  const facts: Record<string, string> = {};
  for (const line of byClass(box, 'boxAnimeSobreLinha')) {
    // A value ends at a second colon, as just the first two parts are kept: "A: b: c" gives " b".
    const [label, value] = textOf(line).split(':');
    if (label === undefined || value === undefined) throw new Error(`facts line without ":"`);
    if (!(label in facts)) facts[label] = value;
  }
  return facts;
}

// The pattern the crawler runs over the video box's sixth script, character for character.
export const URL_PATTERN = new RegExp(
  String.raw`((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._,\+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_,\+.~#?&\/=]*)?`,
  'g',
);

/** Every match with the one character after it, as the crawler collects them. */
export function urlMatches(code: string): string[] {
  return [...code.matchAll(URL_PATTERN)].map((match) =>
    code.slice(match.index, match.index + match[0].length + 1),
  );
}

function idOf(link: Element): string {
  return (attribute(link, 'href') ?? '').split('/')[3]?.trim() ?? '';
}

function linkId(link: Element): string {
  // A disabled link means that there is no neighbour, whatever address it may carry.
  return attribute(link, 'class') === 'linkdisabled' ? '' : idOf(link);
}

export interface EpisodeRead {
  title: string;
  streamURL: string;
  previous: string;
  next: string;
  animeId: string;
  description: string;
}

export function readEpisodePage(html: string): EpisodeRead {
  const document = parseDocument(html);
  const page = at(byTag(document, 'body'), 0);
  // The search covers the whole document, so a source element anywhere on the page takes
  // precedence over the scripts.
  const sources = byTag(document, 'source');
  let url: string | undefined;
  if (sources[0] !== undefined) {
    url = attribute(sources[0], 'src');
  } else {
    const video = byId(document, 'video');
    if (video === undefined) throw new Error('no video box');
    // Takes the second address in the sixth script. The quotes are removed because urlMatches
    // includes the character after the match, here the one that closes the string.
    url = at(urlMatches(innerHtml(at(byTag(video, 'script'), 5))), 1).replace(/["']/g, '');
  }
  // Reached when the source element has no src or an empty one. The download address already has a
  // query, so the type is appended with "&", giving the form "?file=12&type=1".
  if (url === undefined || url === '') {
    url = `${attribute(at(byClass(page, 'actionDownload'), 0), 'data-download')}&type=1`;
  }
  // The position inside this box decides the meaning: first child the previous episode, second
  // child the anime. The next link is found by its id instead.
  const controls = at(byClass(page, 'pagEpiGroupControles'), 0);
  const next = byId(document, 'proximoEPLink');
  if (next === undefined) throw new Error('no next link');
  return {
    title: textOf(at(byClass(page, 'pagEpiTitulo'), 0)),
    streamURL: url,
    previous: linkId(at(childElements(controls), 0)),
    next: linkId(next),
    animeId: idOf(at(childElements(controls), 1)),
    description: textOf(at(childElements(at(byClass(page, 'pagEpiDesc'), 0)), 1)),
  };
}
