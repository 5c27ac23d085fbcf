import type { Anime } from '../catalogue/types';
import type { SiteAddresses } from '../siteAddresses';
import { escapeHtml } from './escape';
import { adSlot, renderPage } from './layout';
import { renderPagination } from './pagination';
import { animeTile } from './tiles';

export interface ListPage {
  readonly items: readonly Anime[];
  readonly current: number;
  readonly last: number;
}

const NOT_FOUND_NOTICE =
  '<div class="listaPagNotfound">Nenhum anime encontrado. Tente outra busca ou navegue pela lista de A &agrave; Z.</div>';

/** The tiles box; an empty page holds only the not-found notice, and then there is no pagination. */
function tilesAndPagination(
  boxClass: string,
  page: ListPage,
  addresses: SiteAddresses,
  hrefOf: (page: number) => string,
): string {
  if (page.items.length === 0) return `<div class="${boxClass}">${NOT_FOUND_NOTICE}</div>`;
  const tiles = page.items.map((anime) => animeTile(anime, addresses)).join('\n');
  return `<div class="${boxClass}">
${tiles}
</div>
${renderPagination(page.current, page.last, hrefOf)}`;
}

export function renderAzListPage(page: ListPage, letter: string, addresses: SiteAddresses): string {
  const heading =
    letter === '' ? 'Lista de Animes' : `Animes com a letra ${escapeHtml(letter.toUpperCase())}`;
  const main = `<div class="listaPagTitulo"><h1>${heading}</h1></div>
${tilesAndPagination('listaPagAnimes', page, addresses, (n) => addresses.azList(n, letter))}
${adSlot('lista')}`;
  return renderPage(addresses, {
    title: `Lista de Animes – Página ${page.current}`,
    bodyClass: 'lista',
    main,
  });
}

export function renderSearchPage(page: ListPage, query: string, addresses: SiteAddresses): string {
  const main = `<div class="searchPagTitulo"><h1>Resultados da pesquisa por: &ldquo;${escapeHtml(query)}&rdquo;</h1></div>
${tilesAndPagination('searchPagContainer', page, addresses, (n) => addresses.search(n, query))}`;
  return renderPage(addresses, { title: `Pesquisa: ${query}`, bodyClass: 'search', main });
}
