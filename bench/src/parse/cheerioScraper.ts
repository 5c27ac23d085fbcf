/*
 * Parses a page's HTML afresh on each call and flattens its tiles into plain records, keeping
 * nothing between calls. Both page readers pass every tile to one shared helper, along with the
 * class names that differ between episode and anime tiles. Missing elements give empty strings,
 * undefined or shorter lists instead of an error.
 */
import { type Cheerio, load } from 'cheerio';
import type { Element } from 'domhandler';

/**
 * The peer of the comparison: a plain scraper written the usual way with cheerio's defaults (`load`, CSS
 * selectors), reading the same fields from the same pages as the crawler's readers.
 */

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

export function scrapeHomePage(html: string, base: string): ScrapedItem[][] {
  const $ = load(html);
  const episodes = $('.epiContainer .epiSubContainer')
    .first()
    .children()
    .toArray()
    .map((tile) => scrapeTile($(tile), base, 'epiItemImg', 'epiCC'));
  // Tiles are sought only in each container's second child.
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
): { items: ScrapedItem[]; current: string; last: string } {
  const $ = load(html);
  const items = $('.listaPagAnimes')
    .first()
    .children()
    .toArray()
    .map((tile) => scrapeTile($(tile), base, 'aniItemImg', 'aniCC'));
  const pagination = $('.paginacao').first();
  const current = pagination.find('.current').first().text();
  const next = pagination.children('[class*="next"]').last();
  // For "1 2 9 next" this reads "9", the element just before the last next link; without such a
  // link the current page is the last.
  const last = next.length > 0 ? next.prev().text() : current;
  return { items, current, last };
}
