import type { Anime, Episode } from '../catalogue/types';
import type { SiteAddresses } from '../siteAddresses';
import { escapeHtml } from './escape';
import { adSlot, renderPage } from './layout';

/**
 * The video box, in the episode's variant. The script variant has no `<source>` anywhere on the page and
 * at least six scripts in the box; the sixth names two absolute addresses, the stream second and followed
 * directly by its closing quote, which is where readers of the page look for it.
 */
function videoBox(episode: Episode, addresses: SiteAddresses): string {
  const stream = addresses.stream(episode);
  switch (addresses.variantOf(episode)) {
    case 'source':
      return `<div id="video"><video id="player" controls preload="metadata" poster="${addresses.cover(episode.id)}"><source src="${escapeHtml(stream)}" type="video/webm">Seu navegador n&atilde;o suporta v&iacute;deo.</video>
<script>var player = document.getElementById('player');</script></div>`;
    case 'download':
      return `<div id="video"><video id="player" controls preload="none"><source src="" type="video/mp4"></video>
<script>var player = document.getElementById('player');</script></div>`;
    case 'script': {
      const poster = addresses.cover(episode.id, addresses.streamBase);
      return `<div id="video"><div id="playerBox"></div>
<script>var playerConfig = { autostart: false, mute: false };</script>
<script>window.playerReady = false;</script>
<script>function onPlayerReady() { window.playerReady = true; }</script>
<script>/* publicidade antes do video */ var adTag = null;</script>
<script>var skin = { name: 'seven', active: '#3369ff' };</script>
<script>
var poster = "${poster}";
var file = "${stream}";
window.playerSources = [{ file: file, image: poster, type: 'webm' }];
</script>
<script>if (window.onPlayerReady) { onPlayerReady(); }</script>
</div>`;
    }
  }
}

function controls(anime: Anime, episode: Episode, addresses: SiteAddresses): string {
  const index = episode.number - 1;
  const previous = anime.episodes[index - 1];
  const next = anime.episodes[index + 1];
  const previousLink =
    previous === undefined
      ? '<a href="#" class="linkdisabled">&laquo; Anterior</a>'
      : `<a href="${addresses.itemPage(previous.id)}" class="pagEpiBotao">&laquo; Anterior</a>`;
  const nextLink =
    next === undefined
      ? '<a href="#" id="proximoEPLink" class="linkdisabled">Pr&oacute;ximo &raquo;</a>'
      : `<a href="${addresses.itemPage(next.id)}" id="proximoEPLink" class="pagEpiBotao">Pr&oacute;ximo &raquo;</a>`;
  return `<div class="pagEpiGroupControles">
${previousLink}
<a href="${addresses.itemPage(anime.id)}" class="pagEpiBotao" title="${escapeHtml(anime.title)}">Todos os epis&oacute;dios</a>
${nextLink}
</div>`;
}

/** An episode's page: title, video box, download button, previous / anime / next links, description. */
export function renderEpisodePage(anime: Anime, episode: Episode, addresses: SiteAddresses): string {
  const main = `<div class="pagEpiTitulo"><h1>${escapeHtml(episode.title)}</h1></div>
<div class="pagEpiVideo">
${videoBox(episode, addresses)}
<div class="actionDownload" data-download="${escapeHtml(addresses.download(episode.id))}">Baixar epis&oacute;dio</div>
</div>
${controls(anime, episode, addresses)}
${adSlot('episodio')}
<div class="pagEpiDesc"><h2>Descri&ccedil;&atilde;o</h2><p>${escapeHtml(episode.description)}</p></div>`;
  return renderPage(addresses, { title: episode.title, bodyClass: 'episodio', main });
}
