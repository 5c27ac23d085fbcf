import { type Cheerio, type CheerioAPI, load as loadWithParse5 } from 'cheerio';
import { load as loadWithHtmlparser2 } from 'cheerio/slim';
import type { Element } from 'domhandler';

/**
 * The peer of the comparison: a plain scraper written the usual way with cheerio (`load`, CSS selectors),
 * reading the same fields from the same pages as the crawler's readers, in either of cheerio's builds: its
 * default, which parses HTML with parse5, or its slim one, which parses with htmlparser2 (faster, less exact).
 */

export type CheerioBuild = 'parse5' | 'htmlparser2';

const LOADERS: Record<CheerioBuild, (html: string) => CheerioAPI> = {
  parse5: (html) => loadWithParse5(html),
  htmlparser2: (html) => loadWithHtmlparser2(html),
};

export interface ScrapedItem {
  id: string;
  title: string | undefined;
  pageUrl: string;
  imageUrl: string | undefined;
  closeCaption: string;
}

function scrapeTile(
  tile: Cheerio<Element>,
  base: string,
  imageClass: string,
  captionClass: string,
): ScrapedItem {
  const link = tile.children().first();
  const pageUrl = link.attr('href') ?? '';
  const imageBox = link.find(`.${imageClass}`).first();
  const caption = imageBox.find(`.${captionClass}`).first();
  return {
    id: pageUrl.startsWith(base) ? pageUrl.slice(base.length, -1) : '',
    title: link.attr('title'),
    pageUrl,
    imageUrl: imageBox.find('img').first().attr('src'),
    closeCaption: caption.length > 0 ? caption.text() : 'Legendado',
  };
}

export function scrapeHomePage(html: string, base: string, build: CheerioBuild): ScrapedItem[][] {
  const $ = LOADERS[build](html);
  const episodes = $('.epiContainer .epiSubContainer')
    .first()
    .children()
    .toArray()
    .map((tile) => scrapeTile($(tile), base, 'epiItemImg', 'epiCC'));
  const sections = $('.aniContainer')
    .toArray()
    .slice(0, 3)
    .map((section) =>
      $(section)
        .children()
        .eq(1)
        .find('.aniItem')
        .toArray()
        .map((tile) => scrapeTile($(tile), base, 'aniItemImg', 'aniCC')),
    );
  return [episodes, ...sections];
}

export function scrapeListPage(
  html: string,
  base: string,
  build: CheerioBuild,
): { items: ScrapedItem[]; current: string; last: string } {
  const $ = LOADERS[build](html);
  const items = $('.listaPagAnimes')
    .first()
    .children()
    .toArray()
    .map((tile) => scrapeTile($(tile), base, 'aniItemImg', 'aniCC'));
  const pagination = $('.paginacao').first();
  const current = pagination.find('.current').first().text();
  const next = pagination.children('[class*="next"]').last();
  const last = next.length > 0 ? next.prev().text() : current;
  return { items, current, last };
}
