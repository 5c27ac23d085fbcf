import { debugPrint } from '../debugPrint';
import { errorText } from '../errorText';
import { ParserException } from '../exception/ParserException';
import type { CrawlerMap } from '../model/CrawlerMap';
import {
  childElements,
  elementAt,
  firstElementByClassName,
  firstElementByTagName,
  getAttribute,
  getElementById,
  getElementsByTagName,
  getInnerHtml,
  getText,
  type HtmlDocument,
  type HtmlElement,
  parseDocument,
} from './DocumentQuery';

/** Finds web addresses in the video box's script code (written as the raw pattern text). */
const URL_PATTERN = new RegExp(
  String.raw`((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._,\+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_,\+.~#?&\/=]*)?`,
  'g',
);

/**
 * Reads an episode's page: its title, the video address (a `source`, else a script of the video box,
 * else the download button), the neighbouring episodes, its anime and its description.
 */
export class EpisodeDetailsPageParser {
  parseEpisodeDetailsPage(page: string | undefined): CrawlerMap {
    if (page === undefined || page === '') return {};
    try {
      const document = parseDocument(page);
      const body = firstElementByTagName(document, 'body');
      const title = getText(firstElementByClassName(body, 'pagEpiTitulo'));
      const source = getElementsByTagName(document, 'source', 1)[0];
      let url =
        source === undefined ? this._extractVideoUrlFromJScode(document) : getAttribute(source, 'src');
      if (url === undefined || url === '') {
        const download = getAttribute(firstElementByClassName(body, 'actionDownload'), 'data-download');
        if (download === undefined) throw new TypeError('The download button has no "data-download"');
        url = `${download}&type=1`;
      }
      const controls = firstElementByClassName(body, 'pagEpiGroupControles');
      const controlLinks = childElements(controls);
      const animeId = linkId(elementAt(controlLinks, 1, 'episode controls'));
      const description = this._extractDescription(body);
      const nextLink = getElementById(document, 'proximoEPLink');
      if (nextLink === undefined) throw new RangeError('The page has no element "proximoEPLink"');
      const next = this._extractEpisodeId(nextLink);
      const previous = this._extractEpisodeId(elementAt(controlLinks, 0, 'episode controls'));
      return { title, streamURL: url, next, previous, description, animeId, referer: url };
    } catch (error) {
      debugPrint(
        `Error in parsing process EpisodeDetailsPageParser::parseEpisodeDetailsPage\n ${errorText(error)}`,
      );
      throw new ParserException('Error parsing data.');
    }
  }

  /** The second address in the sixth script of the video box, with the quotes around it removed. */
  private _extractVideoUrlFromJScode(document: HtmlDocument): string {
    const video = getElementById(document, 'video');
    if (video === undefined) throw new RangeError('The page has no element "video"');
    const script = elementAt(getElementsByTagName(video, 'script', 6), 5, '"script" elements of "video"');
    const code = getInnerHtml(script);
    // Each match is taken with the one character after it (usually the closing quote).
    const found = Array.from(code.matchAll(URL_PATTERN), (match) =>
      code.slice(match.index, match.index + match[0].length + 1),
    );
    const link = elementAt(found, 1, 'addresses in the script').replace(/["']/g, '');
    debugPrint(`The link is ${link}`);
    return link;
  }

  private _extractDescription(body: HtmlElement): string {
    const box = firstElementByClassName(body, 'pagEpiDesc');
    return getText(elementAt(childElements(box), 1, 'child elements of "pagEpiDesc"'));
  }

  private _extractEpisodeId(element: HtmlElement): string {
    if (getAttribute(element, 'class') === 'linkdisabled') return '';
    return linkId(element);
  }
}

/** An episode's or anime's id on this page: the first path segment of the link, trimmed. */
function linkId(link: HtmlElement): string {
  const href = getAttribute(link, 'href');
  if (href === undefined) throw new TypeError('The link has no "href"');
  return elementAt(href.split('/'), 3, `pieces of the address "${href}"`).trim();
}
