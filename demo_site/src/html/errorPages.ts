import { STATUS_CODES } from 'node:http';
import type { SiteAddresses } from '../siteAddresses';
import { renderPage } from './layout';

export function renderNotFoundPage(addresses: SiteAddresses): string {
  const main = `<div class="pagErro"><h1>P&aacute;gina n&atilde;o encontrada</h1>
<p>O conte&uacute;do que voc&ecirc; procura n&atilde;o existe ou foi removido. <a href="${addresses.base}">Voltar ao in&iacute;cio</a></p></div>`;
  return renderPage(addresses, { title: 'Página não encontrada', bodyClass: 'error404', main });
}

/** The short page a front proxy answers with an error status. */
export function renderStatusPage(status: number): string {
  const text = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<html>\r\n<head><title>${text}</title></head>\r\n<body>\r\n<center><h1>${text}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`;
}

/**
 * A page cut off by a broken cache or a maintenance screen: it has none of the boxes that readers look for,
 * and its pagination box has no current page, so every page reader of the site fails on it.
 */
export function renderMalformedPage(): string {
  return `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="UTF-8"><title>Manuten&ccedil;&atilde;o</title>
<script>var retryIn = 30;</script></head>
<body class="manutencao"><div class="aviso"><h2>Estamos em manuten&ccedil;&atilde;o</h2>
<p>Voltamos em instantes.
<div class="paginacao"><a class="page-numbers" href="#">?</a></div>
<div class="epiCont`;
}
