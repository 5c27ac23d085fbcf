import { escapeHtml } from './escape';
import type { SiteAddresses } from '../siteAddresses';

export const SITE_NAME = 'Zelvora Animes';

const STYLE = `body{margin:0;background:#0a121d;color:#dfe6ee;font-family:sans-serif}
a{color:#8fb3ff}.menu ul{display:flex;flex-wrap:wrap;gap:12px;list-style:none;padding:8px}
.aniItem,.epiItem{display:inline-block;width:160px;margin:6px;vertical-align:top}
img{max-width:100%}.ads{border:1px dashed #536275;padding:8px;margin:8px;text-align:center}`;

// Head scripts like the site's analytics and ad loaders: inline only, so an opened page loads nothing
// from outside. They carry absolute addresses, as real tracking snippets do.
const HEAD_SCRIPTS = `<script>
window.dataLayer = window.dataLayer || [];
function gtag(){dataLayer.push(arguments);}
gtag('js', new Date()); gtag('config', 'G-ZLV0R4');
var _siteCdn = "https://cdn.zelvora-animes.example/wp-content/themes/animes/";
</script>
<script type="application/ld+json">{"@context":"https://schema.org","@type":"WebSite","name":"${SITE_NAME}"}</script>
<script>if (window.location.hash === '#debug') { console.log('tema: animes 2.4.1'); }</script>`;

function menu(addresses: SiteAddresses): string {
  const letters = [...'#ABCDEFGHIJKLMNOPQRSTUVWXYZ']
    .map((letter) => {
      const href = letter === '#' ? addresses.azList(1) : addresses.azList(1, letter.toLowerCase());
      return `<a href="${escapeHtml(href)}">${letter}</a>`;
    })
    .join(' ');
  // The list items are left unclosed, as the site's theme prints them.
  return `<header class="siteHeader">
<div class="logo"><a href="${addresses.base}" title="${SITE_NAME}">${SITE_NAME}</a></div>
<nav class="menu"><ul>
<li class="menu-item current-menu-item"><a href="${addresses.base}">In&iacute;cio</a>
<li class="menu-item"><a href="${escapeHtml(addresses.azList(1))}">Lista de Animes</a>
<li class="menu-item"><a href="${addresses.genreList()}">G&ecirc;neros</a>
<li class="menu-item"><a href="${addresses.base}calendario/">Calend&aacute;rio &amp; Lan&ccedil;amentos</a>
</ul></nav>
<form class="searchForm" action="${addresses.base}" method="get"><input type="text" name="s" placeholder="Pesquisar&hellip;"><button type="submit">Buscar</button></form>
<div class="letrasMenu">${letters}</div>
</header>`;
}

/** An ad slot, as the site scatters them between its boxes. */
export function adSlot(name: string): string {
  return `<div class="ads ads-${name}"><!-- publicidade -->
<ins class="adsbygoogle" style="display:block" data-ad-client="ca-pub-0000000000000000" data-ad-slot="${name}"></ins>
<script>(adsbygoogle = window.adsbygoogle || []).push({});</script>
<span class="adsLabel">Publicidade &mdash; apoie o site desativando o bloqueador</span></div>`;
}

function footer(): string {
  // Unclosed paragraphs, as in the site's footer widget.
  return `<footer class="siteFooter">
<p>&copy; 2024 ${SITE_NAME} &ndash; Todos os direitos reservados.
<p>Nenhum v&iacute;deo &eacute; hospedado em nossos servidores &#8211; aviso legal &amp; DMCA.
<p><a href="#topo">Voltar ao topo &uarr;</a>
</footer>
<script>document.querySelectorAll('.ads').forEach(function (ad) { ad.setAttribute('data-seen', '1'); });</script>`;
}

export interface PageParts {
  readonly title: string;
  readonly bodyClass: string;
  readonly main: string;
}

/** The site's page shell: head with scripts, menu, an ad, the page's own content, footer. */
export function renderPage(addresses: SiteAddresses, { title, bodyClass, main }: PageParts): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} &#8211; ${SITE_NAME}</title>
<style>${STYLE}</style>
${HEAD_SCRIPTS}
</head>
<body class="${bodyClass}">
${menu(addresses)}
${adSlot('topo')}
<main id="conteudo">
${main}
</main>
${adSlot('rodape')}
${footer()}
</body>
</html>
`;
}
