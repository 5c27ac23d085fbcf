/*
 * Turns a request's path and query into an HTML reply, or undefined so that the caller can try its
 * other routes. The first path pattern that matches picks the renderer, and list results are cut
 * to one page before rendering. With realistic pages on, the finished reply's body is decoded,
 * passed through addRealisticWeight and wrapped in a new reply with the same status.
 */
import { animeStartingWith, pageOf, searchAnime } from '../catalogue/queries';
import type { Anime } from '../catalogue/types';
import { renderAnimePage } from '../html/animePage';
import { renderEpisodePage } from '../html/episodePage';
import { renderGenrePage } from '../html/genrePage';
import { renderHomePage } from '../html/homePage';
import { renderAzListPage, renderSearchPage } from '../html/listPages';
import type { ListPage } from '../html/listPages';
import { addRealisticWeight } from '../html/realisticWeight';
import { htmlReply } from './reply';
import type { Reply } from './reply';
import type { SiteContext, SiteRequest } from './SiteContext';

const AZ_LIST_PATH = /^\/lista-de-animes-online(?:\/page\/(\d+))?\/?$/;
/**
 * Matches "/", "/page/3" and "/page/3/". The group holds digits only, so the page number can't be
 * negative or NaN, and the checks below 1 catch just zero.
 */
const SEARCH_PATH = /^\/(?:page\/(\d+)\/?)?$/;
const GENRE_LIST_PATH = /^\/lista-de-generos-online\/?$/;
const ITEM_PATH = /^\/(\d+)\/?$/;

function listPage(items: readonly Anime[], current: number, pageSize: number): ListPage {
  const page = pageOf(items, current, pageSize);
  return { items: page.items, current, last: page.lastPage };
}

/**
 * Anime and episodes share one id space in the address: an anime wins when both have the id, and
 * an episode whose anime is not in the catalogue gives undefined.
 */
function itemPage(id: number, site: SiteContext): Reply | undefined {
  const { catalogue, addresses } = site;
  const anime = catalogue.animeById.get(id);
  if (anime !== undefined) return htmlReply(200, renderAnimePage(anime, addresses));
  const episode = catalogue.episodeById.get(id);
  const owner = episode === undefined ? undefined : catalogue.animeById.get(episode.animeId);
  if (episode === undefined || owner === undefined) return undefined;
  return htmlReply(200, renderEpisodePage(owner, episode, addresses));
}

/** The site's HTML pages; undefined for a path that is not one of them (or a page number below 1). */
export function routePage(request: SiteRequest, site: SiteContext): Reply | undefined {
  const reply = routeLightPage(request, site);
  if (reply === undefined || !site.realisticPages) return reply;
  // An empty "s" still counts as a search, matching the null test in routeLightPage.
  const isHome = request.pathname === '/' && !request.query.has('s');
  const page = addRealisticWeight(reply.body.toString('utf8'), site.catalogue, site.addresses, { isHome });
  return htmlReply(reply.status, page);
}

function routeLightPage(request: SiteRequest, site: SiteContext): Reply | undefined {
  const { pathname, query } = request;
  const { catalogue, addresses, pageSize } = site;

  const search = SEARCH_PATH.exec(pathname);
  if (search !== null) {
    const text = query.get('s');
    // Without "s", "/" is the home page, while "/page/2" has nothing to list and gives undefined.
    if (text === null)
      return search[1] === undefined ? htmlReply(200, renderHomePage(catalogue, addresses)) : undefined;
    const current = Number(search[1] ?? '1');
    if (current < 1) return undefined;
    return htmlReply(
      200,
      renderSearchPage(listPage(searchAnime(catalogue, text), current, pageSize), text, addresses),
    );
  }

  const azList = AZ_LIST_PATH.exec(pathname);
  if (azList !== null) {
    const current = Number(azList[1] ?? '1');
    if (current < 1) return undefined;
    // Array.from splits by code point, so "abc" gives "a" and a surrogate pair is not cut in half;
    // a missing parameter gives the empty string.
    const letter = Array.from(query.get('letra') ?? '')[0] ?? '';
    const page = listPage(animeStartingWith(catalogue, letter), current, pageSize);
    return htmlReply(200, renderAzListPage(page, letter, addresses));
  }

  if (GENRE_LIST_PATH.test(pathname)) return htmlReply(200, renderGenrePage(catalogue.genres, addresses));

  const item = ITEM_PATH.exec(pathname);
  if (item?.[1] !== undefined) return itemPage(Number(item[1]), site);

  return undefined;
}
