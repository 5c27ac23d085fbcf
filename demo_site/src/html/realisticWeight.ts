import type { Anime, Catalogue } from '../catalogue/types';
import { SeededRandom } from '../random';
import type { SiteAddresses } from '../siteAddresses';
import { escapeHtml } from './escape';

/**
 * The bulk a real site's pages carry around their content, for benchmarks that must parse pages of a real
 * page's weight (a real home page is 150 to 250 KB): the theme's inline style sheet and scripts, an icon
 * sprite, a sidebar of ranked anime with pictures and genre links, a release calendar and a footer of link
 * columns. None of it uses a class or id that the crawler reads, so the records read from a page are the same
 * with and without it. Deterministic: the same catalogue gives the same bytes.
 */
export function addRealisticWeight(
  page: string,
  catalogue: Catalogue,
  addresses: SiteAddresses,
  { isHome }: { isHome: boolean },
): string {
  const random = new SeededRandom(catalogue.anime.length * 31 + 5);
  const head = `${themeStyle(random)}\n${themeScript(random, catalogue)}\n</head>`;
  const aside = `</main>\n${iconSprite(random)}\n${sidebar(catalogue, addresses, random, isHome ? HOME_RANKING : OTHER_RANKING)}\n${linkColumns(catalogue, addresses)}`;
  return page.replace('</head>', head).replace('</main>', aside);
}

const PROPERTIES = [
  'margin',
  'padding',
  'color',
  'background',
  'border',
  'font-size',
  'line-height',
  'width',
];
const VALUES = ['0', '4px 8px', '#dfe6ee', 'rgba(10,18,29,.85)', '1px solid #233044', '14px', '1.4', 'auto'];

/** About 20 KB of generated rules, as a theme prints its style sheet inline. */
function themeStyle(random: SeededRandom): string {
  const rules: string[] = [];
  for (let i = 0; i < 280; i++) {
    const declarations = Array.from(
      { length: 2 + Math.floor(random.next() * 3) },
      () => `${random.pick(PROPERTIES)}:${random.pick(VALUES)}`,
    ).join(';');
    rules.push(`.tm-${i.toString(36)} .w-${Math.floor(random.next() * 999)}>a:hover{${declarations}}`);
  }
  return `<style id="tema-inline-css">${rules.join('\n')}</style>`;
}

/** About 26 KB of inline script: the theme's settings object and its small widgets. */
function themeScript(random: SeededRandom, catalogue: Catalogue): string {
  const settings = catalogue.anime.slice(0, 160).map((anime) => ({
    i: anime.id,
    t: anime.title,
    g: anime.genres,
    y: anime.year,
    r: Math.round(random.next() * 50) / 10,
  }));
  const widgets = Array.from(
    { length: 90 },
    (_, i) =>
      `function w${i}(el){var n=el.querySelectorAll('[data-w="${i}"]');for(var k=0;k<n.length;k++){if(n[k].offsetTop<${Math.floor(random.next() * 900)}){n[k].classList.add('vis')}}}`,
  ).join('\n');
  return `<script>var temaConfig = ${JSON.stringify({ ajax: '/wp-admin/admin-ajax.php', animes: settings })};
${widgets}
</script>`;
}

/** An SVG sprite of the theme's icons, about 12 KB of path data. */
function iconSprite(random: SeededRandom): string {
  const symbols = Array.from({ length: 30 }, (_, i) => {
    const points = Array.from(
      { length: 30 },
      () => `${(random.next() * 24).toFixed(2)} ${(random.next() * 24).toFixed(2)}`,
    ).join(' L');
    return `<symbol id="ico-${i}" viewBox="0 0 24 24"><path d="M${points} Z"/></symbol>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" style="display:none">${symbols}</svg>`;
}

function rankedEntry(anime: Anime, rank: number, addresses: SiteAddresses, random: SeededRandom): string {
  const title = escapeHtml(anime.title);
  const genres = anime.genres
    .map((genre) => `<a class="tag" href="${addresses.search(1, genre)}" rel="tag">${escapeHtml(genre)}</a>`)
    .join(', ');
  const views = Math.floor(random.next() * 900_000) + 1000;
  return `<li class="rank-item" data-w="${rank % 90}"><span class="rank-pos">${rank}</span><a class="rank-link" href="${addresses.itemPage(anime.id)}"><img class="rank-thumb" src="${addresses.cover(anime.id)}" data-src="${addresses.cover(anime.id)}" alt="${title}" width="60" height="85" loading="lazy" decoding="async"></a><div class="rank-info"><a href="${addresses.itemPage(anime.id)}"><h4>${title}</h4></a><div class="rank-meta"><span class="ano">${anime.year}</span> &bull; <span class="estudio">${escapeHtml(anime.studio)}</span> &bull; <span class="views">${views.toLocaleString('pt-BR')} visualiza&ccedil;&otilde;es</span></div><div class="rank-genres">${genres}</div><svg class="ico"><use href="#ico-${rank % 30}"></use></svg></div></li>`;
}

/** The home page's sidebar ranks many more anime than the other pages' (a home page weighs about 190 KB). */
const HOME_RANKING = 85;
const OTHER_RANKING = 10;

const WEEK_DAYS = ['Domingo', 'Segunda', 'Ter&ccedil;a', 'Quarta', 'Quinta', 'Sexta', 'S&aacute;bado'];

/** The sidebar: the week's ranking, the genre cloud and the release calendar. */
function sidebar(
  catalogue: Catalogue,
  addresses: SiteAddresses,
  random: SeededRandom,
  ranking: number,
): string {
  const ranked = catalogue.anime
    .slice(0, ranking)
    .map((anime, index) => rankedEntry(anime, index + 1, addresses, random))
    .join('\n');
  const cloud = catalogue.genres
    .map(
      (genre) =>
        `<a class="tag-cloud-link" href="${addresses.search(1, genre)}" style="font-size:${(10 + random.next() * 12).toFixed(1)}pt">${escapeHtml(genre)}</a>`,
    )
    .join(' ');
  const calendar = WEEK_DAYS.map((day, dayIndex) => {
    const cells = catalogue.anime
      .slice(dayIndex * 10, dayIndex * 10 + 10)
      .map(
        (anime) =>
          `<tr><td class="hora">${String(Math.floor(random.next() * 24)).padStart(2, '0')}:00</td><td><a href="${addresses.itemPage(anime.id)}">${escapeHtml(anime.title)}</a></td><td class="ep">Ep. ${1 + Math.floor(random.next() * 24)}</td></tr>`,
      )
      .join('');
    return `<h4>${day}</h4><table class="calendario"><tbody>${cells}</tbody></table>`;
  }).join('\n');
  return `<aside id="sidebar" class="sidebar"><section class="widget widget-ranking"><h3>Top da Semana</h3><ol>
${ranked}
</ol></section>
<section class="widget widget-tags"><h3>G&ecirc;neros</h3><div class="tagcloud">${cloud}</div></section>
<section class="widget widget-calendario"><h3>Calend&aacute;rio</h3>${calendar}</section></aside>`;
}

/** The footer's link columns: every genre and the first anime of each letter. */
function linkColumns(catalogue: Catalogue, addresses: SiteAddresses): string {
  const genres = catalogue.genres
    .map((genre) => `<li><a href="${addresses.search(1, genre)}">Animes de ${escapeHtml(genre)}</a></li>`)
    .join('');
  const titles = catalogue.anime
    .slice(0, 120)
    .map(
      (anime) => `<li><a href="${addresses.itemPage(anime.id)}">Assistir ${escapeHtml(anime.title)}</a></li>`,
    )
    .join('');
  return `<div class="footer-links"><ul class="col">${genres}</ul><ul class="col">${titles}</ul></div>`;
}
