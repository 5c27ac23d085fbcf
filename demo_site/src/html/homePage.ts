import type { Anime, Catalogue } from '../catalogue/types';
import type { SiteAddresses } from '../siteAddresses';
import { adSlot, renderPage } from './layout';
import { animeTile, latestEpisodeTile } from './tiles';

function animeSection(
  title: string,
  ids: readonly number[],
  catalogue: Catalogue,
  addresses: SiteAddresses,
): string {
  const tiles = ids
    .map((id) => catalogue.animeById.get(id))
    .filter((anime): anime is Anime => anime !== undefined)
    .map((anime) => animeTile(anime, addresses))
    .join('\n');
  return `<div class="aniContainer">
<div class="aniContainerTitulo"><h2>${title}</h2><a class="verMais" href="${addresses.azList(1)}">Ver mais</a></div>
<div class="aniContainerGrid">
${tiles}
</div>
</div>`;
}

/** Home: the latest-episodes strip, then the most recent, most watched and day's release sections, in that order. */
export function renderHomePage(catalogue: Catalogue, addresses: SiteAddresses): string {
  const { home } = catalogue;
  const episodes = home.latestEpisodes.map((tile) => latestEpisodeTile(tile, addresses)).join('\n');
  const main = `<div class="epiContainer">
<div class="epiContainerTitulo"><h2>&Uacute;ltimos Epis&oacute;dios</h2></div>
<div class="epiSubContainer">
${episodes}
</div>
</div>
${adSlot('meio')}
${animeSection('Animes Recentes', home.mostRecent, catalogue, addresses)}
${animeSection('Animes Mais Vistos', home.mostWatched, catalogue, addresses)}
${adSlot('lateral')}
${animeSection('Lan&ccedil;amentos do Dia', home.dayReleases, catalogue, addresses)}`;
  return renderPage(addresses, { title: 'Assistir Animes Online', bodyClass: 'home', main });
}
