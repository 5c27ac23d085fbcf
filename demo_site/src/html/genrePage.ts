import { foldText } from '../catalogue/textFold';
import type { SiteAddresses } from '../siteAddresses';
import { escapeHtml } from './escape';
import { renderPage } from './layout';

function slugOf(genre: string): string {
  return foldText(genre).replace(/[^a-z0-9]+/g, '-');
}

/** The genre list: the box's children are the genre links, their names wrapped in blanks and line breaks. */
export function renderGenrePage(genres: readonly string[], addresses: SiteAddresses): string {
  const links = genres
    .map(
      (genre) =>
        `  <a class="generoLink" href="${addresses.base}genero/${slugOf(genre)}/">\n    ${escapeHtml(genre)}\n  </a>`,
    )
    .join('\n');
  const main = `<div class="generosPagTitulo"><h1>G&ecirc;neros</h1></div>
<div class="generosPagContainer">
${links}
</div>`;
  return renderPage(addresses, { title: 'Lista de Gêneros', bodyClass: 'generos', main });
}
