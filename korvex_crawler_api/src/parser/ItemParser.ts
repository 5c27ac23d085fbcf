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
  getElementsByClassName,
  getText,
  type HtmlElement,
} from './DocumentQuery';

/** The caption kind a tile shows when it carries no caption label. */
export const DEFAULT_CLOSE_CAPTION = 'Legendado';

/** Reads one anime or episode tile: a link holding an image box with the cover and, maybe, a caption label. */
export class ItemParser {
  private constructor() {}

  static parseItem(element: HtmlElement, imageClass: string, captionClass: string): CrawlerMap {
    const read: {
      pageUrl?: string;
      path?: string;
      title?: string;
      imageUrl?: string;
      closeCaption?: string;
    } = {};
    try {
      const link = elementAt(childElements(element), 0, 'child elements of the tile');
      const pageUrl = getAttribute(link, 'href');
      read.pageUrl = pageUrl;
      read.title = getAttribute(link, 'title');
      if (pageUrl === undefined) throw new TypeError('The tile link has no "href"');
      read.path = pathBelowSite(pageUrl);
      const id = read.path.slice(0, -1);
      const imageBox = firstElementByClassName(link, imageClass);
      read.imageUrl = getAttribute(firstElementByTagName(imageBox, 'img'), 'src');
      const captions = getElementsByClassName(imageBox, captionClass, 1);
      const caption = captions[0];
      read.closeCaption = caption === undefined ? DEFAULT_CLOSE_CAPTION : getText(caption);
      const item: CrawlerMap = { id };
      if (read.title !== undefined) item['title'] = read.title;
      item['pageUrl'] = pageUrl;
      if (read.imageUrl !== undefined) item['imageUrl'] = read.imageUrl;
      item['closeCaption'] = read.closeCaption;
      return item;
    } catch (error) {
      debugPrint(`ItemParser::parseItem error parsing item.\n ${errorText(error)}`);
      debugPrint(
        `PageLink: ${read.pageUrl ?? ''}\nID: ${read.path ?? ''}\ntitle: ${read.title ?? ''}\n` +
          `imageUrl: ${read.imageUrl ?? ''}\nCC: ${read.closeCaption ?? ''}`,
      );
      throw new ParserException('Error parsing item');
    }
  }
}

const SCHEME_AND_AUTHORITY = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)\//;

/** The site's host (and port) as an address parser writes it, kept for the base address it was read from. */
let siteHost: { base: string; host: string } | undefined;

function currentSiteHost(): string {
  const base = getBaseAddress();
  if (siteHost?.base !== base) siteHost = { base, host: new URL(base).host };
  return siteHost.host;
}

/**
 * The part of an item's address after the site's host (and port) and the "/" after it. A link to
 * another host is not an item of the site. The site's own links carry its host exactly as written, so the
 * text is compared first; only another spelling (capitals, a default port, credentials) is parsed as an
 * address, which gives the same answer at a cost paid for rare links only.
 */
function pathBelowSite(pageUrl: string): string {
  const host = currentSiteHost();
  const prefix = SCHEME_AND_AUTHORITY.exec(pageUrl);
  if (prefix === null || (prefix[1] !== host && new URL(pageUrl).host !== host)) {
    throw new TypeError(`The link ${pageUrl} is not on the site ${host}`);
  }
  return pageUrl.slice(prefix[0].length);
}
