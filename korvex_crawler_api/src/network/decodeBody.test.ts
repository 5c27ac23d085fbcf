import { describe, expect, it } from 'vitest';
import { decodeBody } from './decodeBody';

const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  it.each<[string, Uint8Array, string | null, string]>([
    ['the header charset', latin1('Ação'), 'text/html; charset=ISO-8859-1', 'Ação'],
    ['a quoted header charset, any case', latin1('Ação'), 'text/html;Charset="latin1"', 'Ação'],
    [
      '<meta charset>',
      latin1('<meta charset="iso-8859-1">Ação'),
      'text/html',
      '<meta charset="iso-8859-1">Ação',
    ],
    [
      'a <meta http-equiv> content type',
      latin1('<META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=windows-1252">Ação'),
      null,
      '<META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=windows-1252">Ação',
    ],
    [
      'the header over <meta>',
      utf8('<meta charset="iso-8859-1">Ação'),
      'text/html; charset=utf-8',
      '<meta charset="iso-8859-1">Ação',
    ],
    ['UTF-8 without any declaration', utf8('Ação 🎬'), null, 'Ação 🎬'],
    ['UTF-8 past an unknown header charset', utf8('Ação'), 'text/html; charset=klingon', 'Ação'],
    ['a byte-order mark over the header', utf8('\uFEFFAção'), 'text/html; charset=ISO-8859-1', 'Ação'],
    [
      'UTF-8 for a <meta> that claims UTF-16',
      utf8('<meta charset="utf-16">Ação'),
      null,
      '<meta charset="utf-16">Ação',
    ],
    [
      'no <meta> beyond the first 1024 bytes',
      utf8(`${' '.repeat(1024)}<meta charset="iso-8859-1">ç`),
      null,
      `${' '.repeat(1024)}<meta charset="iso-8859-1">ç`,
    ],
  ])('follows %s', (_case, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});
