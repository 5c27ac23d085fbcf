import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { useBaseAddress } from '../testing/baseAddress';
import { ParserException } from '../exception/ParserException';
import { firstElementByClassName, parseDocument } from './DocumentQuery';
import { ItemParser } from './ItemParser';

const BASE = 'http://127.0.0.1:8123/';

/** One tile as the site writes it; `inside` is the content of the image box. */
function tile({ href = `${BASE}1234/`, inside = '<img src="https://img.test/1234.jpg">' } = {}) {
  const hrefAttribute = href === '' ? '' : ` href="${href}"`;
  const html = `<div class="aniItem"><a${hrefAttribute} title="Céu &amp; Mar"><div class="aniItemImg">${inside}</div></a></div>`;
  return firstElementByClassName(parseDocument(html), 'aniItem');
}

const parse = (element = tile()) => ItemParser.parseItem(element, 'aniItemImg', 'aniCC');

describe('ItemParser.parseItem', () => {
  useBaseAddress(BASE);
  const lines = captureDebugLines();

  it('reads a tile into the item keys, the id being the path below the site without its "/"', () => {
    expect(parse()).toEqual({
      id: '1234',
      title: 'Céu & Mar',
      pageUrl: `${BASE}1234/`,
      imageUrl: 'https://img.test/1234.jpg',
      closeCaption: 'Legendado',
    });
    expect(lines).toEqual([]);
  });

  it.each([
    ['no caption label', '<img src="x.jpg">', 'Legendado'],
    ['a caption label, blanks kept', '<img src="x.jpg"><span class="aniCC"> Dublado </span>', ' Dublado '],
    [
      'two caption labels',
      '<img src="x.jpg"><i class="aniCC">Dublado</i><i class="aniCC">Legendado</i>',
      'Dublado',
    ],
  ])('takes the caption from %s', (_case, inside, closeCaption) => {
    expect(parse(tile({ inside }))['closeCaption']).toBe(closeCaption);
  });

  it('keeps a deeper path below the site as the id', () => {
    expect(parse(tile({ href: `${BASE}genero/acao/` }))['id']).toBe('genero/acao');
  });

  it('logs the values read so far and fails with "Error parsing item" for a link outside the site', () => {
    expect(() => parse(tile({ href: 'https://elsewhere.test/1234/' }))).toThrow(
      new ParserException('Error parsing item'),
    );
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^ItemParser::parseItem error parsing item\.\n TypeError: .*elsewhere\.test/);
    expect(lines[1]).toBe('PageLink: https://elsewhere.test/1234/\nID: \ntitle: Céu & Mar\nimageUrl: \nCC: ');
  });

  it.each([
    ['no child element', firstElementByClassName(parseDocument('<div class="t"></div>'), 't')],
    ['no "href"', tile({ href: '' })],
    ['another port of the same host', tile({ href: 'http://127.0.0.1:9999/1234/' })],
    [
      'no image box',
      firstElementByClassName(parseDocument(`<div class="t"><a href="${BASE}1/"></a></div>`), 't'),
    ],
    ['no "img"', tile({ inside: '<span class="aniCC">Dublado</span>' })],
  ])('fails with ParserException for a tile with %s', (_case, element) => {
    expect(() => parse(element)).toThrow(ParserException);
    expect(lines[0]).toMatch(/^ItemParser::parseItem error parsing item\.\n /);
  });

  it('lists the path before its last character was dropped when the image is missing', () => {
    expect(() => parse(tile({ inside: '' }))).toThrow(ParserException);
    expect(lines[1]).toBe(`PageLink: ${BASE}1234/\nID: 1234/\ntitle: Céu & Mar\nimageUrl: \nCC: `);
  });
});

describe('ItemParser.parseItem on links that spell the site differently', () => {
  useBaseAddress('http://site.test/');
  captureDebugLines();

  it.each([
    ['capitals in the scheme and host', 'HTTP://SITE.test/77/', '77'],
    ['the default port written out', 'http://site.test:80/77/', '77'],
    ['credentials before the host', 'http://user@site.test/77/', '77'],
    ['another scheme on the same host', 'https://site.test/77/', '77'],
  ])('reads a link with %s as the site', (_case, href, id) => {
    expect(parse(tile({ href }))['id']).toBe(id);
  });

  it.each([
    ['a longer host', 'http://site.test.example/77/'],
    ['another port', 'http://site.test:8080/77/'],
    ['a host inside the path', 'http://elsewhere.test/site.test/77/'],
  ])('rejects a link with %s', (_case, href) => {
    expect(() => parse(tile({ href }))).toThrow(ParserException);
  });
});
