import { describe, expect, it } from 'vitest';
import { fixture } from '../testing/fixtures';
import {
  childElements,
  documentBackendName,
  elementAt,
  firstElementByClassName,
  getAttribute,
  getElementById,
  getElementsByClassName,
  getElementsByTagName,
  getInnerHtml,
  getText,
  parseDocument,
} from './DocumentQuery';

// The browser's own parser must answer these alike: the end-to-end test `crawlerReading` compares both.
const edges = fixture('document-edges.html');

const ids = (elements: ReturnType<typeof getElementsByTagName>) =>
  elements.map((element) => getAttribute(element, 'id') ?? '-');

describe('document queries (parse5 in Node)', () => {
  it('uses parse5 where the platform has no HTML parser', () => {
    expect(documentBackendName()).toBe('parse5');
  });

  it('finds elements by whole class names, split at any blank, in document order, up to a limit', () => {
    const document = parseDocument(edges);
    expect(ids(getElementsByClassName(document, 'x'))).toEqual(['first', '-', 'fostered', '-', 'one', '-']);
    expect(ids(getElementsByClassName(document, 'x', 2))).toEqual(['first', '-']);
    expect(ids(getElementsByClassName(document, 'tile'))).toEqual(['-', 'hidden']);
    // Below a node means its descendants, not the node itself.
    expect(getElementsByClassName(firstElementByClassName(document, 'box'), 'box')).toEqual([]);
  });

  it('matches class names case-sensitively also in quirks mode', () => {
    const document = parseDocument(fixture('document-quirks.html'));
    expect(ids(getElementsByClassName(document, 'tile'))).toEqual(['lower']);
    expect(getElementsByClassName(document, 'x')).toEqual([]);
  });

  it('reads <noscript> content as elements and leaves a template content out', () => {
    const document = parseDocument(edges);
    expect(getText(elementAt(getElementsByTagName(document, 'a'), 0, 'a'))).toBe('read as elements');
    expect(getElementById(document, 'hidden')).toBeDefined();
    expect(getElementById(document, 'in-template')).toBeUndefined();
  });

  it('gives the first element of an id, and absent for an unknown one', () => {
    const document = parseDocument(edges);
    const first = getElementById(document, 'one');
    expect(first && getAttribute(first, 'class')).toBe('box');
    expect(getElementById(document, 'missing')).toBeUndefined();
  });

  it('tells an absent attribute from an empty one, and knows a prefixed SVG attribute by its prefix only', () => {
    const document = parseDocument(edges);
    const classed = elementAt(getElementsByClassName(document, 'tile'), 0, 'tile');
    expect(getAttribute(classed, 'title')).toBe('');
    expect(getAttribute(classed, 'data-empty')).toBe('');
    expect(getAttribute(classed, 'href')).toBeUndefined();
    const svgLink = elementAt(getElementsByTagName(document, 'a'), 3, 'a');
    expect(getAttribute(svgLink, 'href')).toBeUndefined();
    expect(getAttribute(svgLink, 'xlink:href')).toBe('https://korvex.test/svg-link/');
  });

  it('joins descendant text untrimmed, without comments; gives script code and inner HTML as a browser does', () => {
    const document = parseDocument(edges);
    expect(getText(firstElementByClassName(document, 'x'))).toBe('first bold &  more\u00a0');
    expect(childElements(firstElementByClassName(document, 'x'))).toHaveLength(1);
    const script = elementAt(getElementsByTagName(document, 'script'), 0, 'script');
    expect(getInnerHtml(script)).toBe('if (a < b && c) { s = "</div>"; }');
    const last = elementAt(getElementsByClassName(document, 'x'), 5, 'x');
    expect(getInnerHtml(last)).toBe('attr<span>s</span>\r😀&amp;unknown; ©');
    expect(getInnerHtml(getElementById(document, 'first') ?? last)).toBe(
      'first <b>bold</b> &amp; <!-- a comment --> more&nbsp;',
    );
  });

  it('builds what a browser builds: an implicit body and head', () => {
    const document = parseDocument('<p>loose text</p>');
    expect(getElementsByTagName(document, 'body')).toHaveLength(1);
    expect(getText(elementAt(getElementsByTagName(document, 'p'), 0, 'p'))).toBe('loose text');
  });

  it('raises an index error for a result without the asked index', () => {
    const document = parseDocument(edges);
    expect(() => firstElementByClassName(document, 'missing')).toThrow(RangeError);
    expect(() => elementAt([1], 1, 'numbers')).toThrow(RangeError);
    expect(() => elementAt([1], -1, 'numbers')).toThrow(RangeError);
  });

  it('parses the same text once', () => {
    const first = parseDocument(edges);
    expect(parseDocument(`${edges}`)).toBe(first);
    expect(parseDocument(`${edges} `)).not.toBe(first);
  });

  it('walks deeply nested pages without exhausting the stack', () => {
    const depth = 20000;
    const nested = `${'<span>'.repeat(depth)}<i class="deep">bottom</i>${'</span>'.repeat(depth)}`;
    const document = parseDocument(nested);
    expect(getText(firstElementByClassName(document, 'deep'))).toBe('bottom');
  });
});
