const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for an HTML text node or a double-quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

const NAMED_ENTITIES: Record<string, string> = {
  á: '&aacute;',
  â: '&acirc;',
  ã: '&atilde;',
  à: '&agrave;',
  ç: '&ccedil;',
  é: '&eacute;',
  ê: '&ecirc;',
  í: '&iacute;',
  ó: '&oacute;',
  ô: '&ocirc;',
  õ: '&otilde;',
  ú: '&uacute;',
  É: '&Eacute;',
  Â: '&Acirc;',
};

/**
 * Escapes text and also writes every non-ASCII character as an entity (named where common, numeric
 * otherwise), as older parts of the site's templates do; a parser decodes it back to the same text.
 */
export function escapeWithEntities(text: string): string {
  return Array.from(escapeHtml(text.normalize('NFC')))
    .map((char) => {
      const code = char.codePointAt(0) ?? 0;
      return code < 128 ? char : (NAMED_ENTITIES[char] ?? `&#${code};`);
    })
    .join('');
}
