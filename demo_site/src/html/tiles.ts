import type { Anime, LatestEpisodeTile } from '../catalogue/types';
import type { SiteAddresses } from '../siteAddresses';
import { escapeHtml } from './escape';

/** An anime tile (home sections, A-Z list, search): the link comes first, the image box inside it. */
export function animeTile(anime: Anime, addresses: SiteAddresses): string {
  const title = escapeHtml(anime.title);
  const caption = anime.tileShowsCaption ? `<div class="aniCC">${anime.caption}</div>` : '';
  return `<div class="aniItem"><a href="${addresses.itemPage(anime.id)}" title="${title}"><div class="aniItemImg"><img src="${addresses.cover(anime.id)}" alt="${title}" loading="lazy" width="225" height="320">${caption}</div><div class="aniItemNome">${title}</div><div class="aniItemAno">${anime.year}</div></a></div>`;
}

/** A tile of the latest-episodes strip. */
export function latestEpisodeTile(tile: LatestEpisodeTile, addresses: SiteAddresses): string {
  const title = escapeHtml(tile.title);
  const caption = tile.caption === undefined ? '' : `<div class="epiCC">${tile.caption}</div>`;
  return `<div class="epiItem"><a href="${addresses.itemPage(tile.episodeId)}" title="${title}"><div class="epiItemImg"><img src="${addresses.cover(tile.episodeId)}" alt="${title}" loading="lazy" width="320" height="180">${caption}<span class="epiPlay">&#9654;</span></div><div class="epiItemNome">${title}</div></a></div>`;
}
