import { getBaseAddress } from '../KorvexSettings';
import { AnimeListPageParser } from './AnimeListPageParser';
import { clearDocumentCache } from './DocumentQuery';
import { GenrePageParser } from './GenrePageParser';
import { HomePageParser } from './HomePageParser';

/**
 * A small page in the site's shapes (latest episodes, three anime sections, a list box, pagination, the
 * genre box) and with the markup a real page has around them (doctype, head scripts and style, entities,
 * comments, unclosed list items and paragraphs, an inline icon, a table), so that reading it runs the
 * parser's paths a real page runs. Every tile links to the site, so reading it writes no debug line.
 */
function samplePage(round: number): string {
  const base = getBaseAddress();
  const tile = (kind: 'ani' | 'epi', id: number) =>
    `<div class="${kind}Item"><a href="${base}${id}/" title="T&iacute;tulo ${id} &amp; &quot;mais&quot;"><div class="${kind}ItemImg"><img src="${base}capas/${id}.jpg" alt=x loading=lazy width="225"><div class="${kind}CC">Dublado</div></div><div class="${kind}ItemNome">Nome ${id}</div></a></div>`;
  const tiles = (kind: 'ani' | 'epi', from: number) =>
    Array.from({ length: 4 }, (_, i) => tile(kind, from + i)).join('\n');
  const section = (from: number) =>
    `<div class="aniContainer"><div class="aniContainerTitulo"><h2>Se&ccedil;&atilde;o</h2></div><div class="aniContainerGrid">\n${tiles('ani', from)}\n</div></div>`;
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="UTF-8"><title>Amostra &#8211; ${round}</title>
<style>body{margin:0}.a>b:hover{color:#fff}</style>
<script>var d = window.dataLayer || []; if (d.length < 2 && "x" !== '</div>') { d.push({ a: 1 }); }</script>
<script type="application/ld+json">{"@type":"WebSite","name":"x"}</script></head>
<body class="home"><!-- topo --><nav><ul><li><a href="${base}">In&iacute;cio</a><li><a href="${base}lista/">Lista</a></ul></nav>
<svg xmlns="http://www.w3.org/2000/svg" style="display:none"><symbol id="i"><path d="M1 2 L3 4 Z"/></symbol></svg>
<div class="epiContainer"><div class="epiSubContainer">\n${tiles('epi', 500)}\n</div></div>
${section(100)}\n${section(200)}\n${section(300)}
<div class="listaPagAnimes">\n${tiles('ani', 400)}\n</div>
<div class="paginacao"><a class="page-numbers" href="${base}p/1">1</a><span class="page-numbers current">2</span><a class="page-numbers" href="${base}p/3">3</a><a class="next page-numbers" href="${base}p/3">Pr&oacute;xima &raquo;</a></div>
<div class="generosPagContainer"><a href="${base}g/a/">\n A&ccedil;&atilde;o\n</a><a href="${base}g/b/"> Com&eacute;dia </a></div>
<table><tr><td>Seg<td>Ter</table><footer><p>&copy; 2024<p>aviso &ndash; DMCA</footer>
<script>document.querySelectorAll('.ads').forEach(function (a) { a.setAttribute('data-seen', '1'); });</script>
</body></html>`;
}

const DEFAULT_ROUNDS = 16;

/**
 * Reads a small built-in page with the home, list and genre readers `rounds` times, so that the first real
 * page is read by code the JavaScript engine has already compiled and optimised (a cold first read of a
 * large page costs several times a warm one). Each round is one short task, and the event loop gets its turn
 * before each round, so a user interface keeps drawing meanwhile. Sends nothing and writes no debug line; the
 * kept document is dropped at the end.
 */
export async function warmUpReaders(rounds = DEFAULT_ROUNDS): Promise<void> {
  const home = new HomePageParser();
  const list = new AnimeListPageParser();
  const genres = new GenrePageParser();
  for (let round = 0; round < rounds; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const page = samplePage(round);
    home.extractLatestEpisodes(page);
    home.extractRecentAnimes(page);
    home.extractMostShowedAnimes(page);
    home.extractDayRelease(page);
    list.parseAnimeListPage(page);
    genres.getGenresAvailable(page);
  }
  clearDocumentCache();
}
