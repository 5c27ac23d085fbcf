import type { Anime } from '../catalogue/types';
import { FACT_LABELS } from '../catalogue/types';
import type { SiteAddresses } from '../siteAddresses';
import { escapeHtml, escapeWithEntities } from './escape';
import { adSlot, renderPage } from './layout';

function factsBox(anime: Anime): string {
  const lines = FACT_LABELS.flatMap((label) => {
    const value = anime.facts[label];
    if (value === undefined) return [];
    return [
      `<div class="boxAnimeSobreLinha"><b>${escapeWithEntities(label)}:</b> ${escapeWithEntities(value)}</div>`,
    ];
  });
  return `<div class="boxAnimeSobre">\n${lines.join('\n')}\n</div>`;
}

function episodeBox(anime: Anime, addresses: SiteAddresses): string {
  if (anime.episodes.length === 0) {
    return '<div class="pagAniSemEpisodios">Nenhum epis&oacute;dio dispon&iacute;vel ainda. Volte em breve!</div>';
  }
  const links = anime.episodes
    .map(
      (episode) =>
        `<a href="${addresses.itemPage(episode.id)}" title="${escapeHtml(episode.title)}">Epis&oacute;dio ${episode.number}</a>`,
    )
    .join('\n');
  return `<div class="pagAniListaTitulo"><h2>Lista de Epis&oacute;dios</h2></div>
<div class="pagAniListaContainer">
${links}
</div>`;
}

/** An anime's page: title, cover, facts box, synopsis (when it has one) and the episode links. */
export function renderAnimePage(anime: Anime, addresses: SiteAddresses): string {
  const title = escapeHtml(anime.title);
  const synopsis =
    anime.synopsis === undefined ? '' : `<div id="sinopse2"><p>${escapeHtml(anime.synopsis)}</p></div>`;
  const main = `<div class="pagAniTitulo"><div class="pagAniTituloBox"><h1>${title}</h1><span class="pagAniAno">${anime.year}</span></div></div>
<div class="pagAniBox">
<div id="capaAnime"><img src="${addresses.cover(anime.id)}" alt="${title}" width="225" height="320"><span class="capaSelo">HD</span></div>
${factsBox(anime)}
${synopsis}
</div>
${adSlot('anime')}
${episodeBox(anime, addresses)}`;
  return renderPage(addresses, { title: `Assistir ${anime.title} Online`, bodyClass: 'anime', main });
}
