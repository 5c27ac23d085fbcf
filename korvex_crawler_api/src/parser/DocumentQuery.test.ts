import { describe, expect, it } from 'vitest';
import {
  childElements,
  elementAt,
  firstElementByClassName,
  getElementById,
  getElementsByClassName,
  getElementsByTagName,
  getInnerHtml,
  getText,
  parseDocument,
} from './DocumentQuery';

const page = `<!DOCTYPE html><html><body>
  <div class="a x" id="one"><p class="x">first <b>bold</b> &amp; more</p></div>
  <span class="xa"></span>
  <template><p class="x">inside a template</p></template>
  <div class="x" id="one">second with the same id</div>
  <script>if (a < b && c) { s = "</div>"; }</script>
</body></html>`;

describe('document queries', () => {
  it('finds elements by class in document order, by whole class names only', () => {
    const document = parseDocument(page);
    const found = getElementsByClassName(document, 'x').map((element) => getText(element).trim());
    expect(found).toEqual(['first bold & more', 'first bold & more', 'second with the same id']);
    expect(getElementsByClassName(document, 'x', 1)).toHaveLength(1);
  });

  it('builds what a browser builds: an implicit body and head', () => {
    const document = parseDocument('<p>loose text</p>');
    expect(getElementsByTagName(document, 'body')).toHaveLength(1);
    expect(getText(elementAt(getElementsByTagName(document, 'p'), 0, 'p'))).toBe('loose text');
  });

  it('gives the first element of an id, and absent for an unknown one', () => {
    const document = parseDocument(page);
    expect(getElementById(document, 'one')?.tagName).toBe('div');
    expect(getText(getElementById(document, 'one') ?? document)).toBe('first bold & more');
    expect(getElementById(document, 'none')).toBeUndefined();
  });

  it('keeps text untrimmed, counts only element children and gives script code unescaped', () => {
    const document = parseDocument(page);
    const paragraph = firstElementByClassName(document, 'a');
    expect(childElements(paragraph)).toHaveLength(1);
    expect(getText(paragraph)).toBe('first bold & more');
    const script = elementAt(getElementsByTagName(document, 'script'), 0, 'script');
    expect(getInnerHtml(script)).toBe('if (a < b && c) { s = "</div>"; }');
  });

  it('raises an index error for a result without the asked index', () => {
    const document = parseDocument(page);
    expect(() => firstElementByClassName(document, 'missing')).toThrow(RangeError);
    expect(() => elementAt([1], 1, 'numbers')).toThrow(RangeError);
    expect(() => elementAt([1], -1, 'numbers')).toThrow(RangeError);
  });

  it('parses the same text once', () => {
    const first = parseDocument(page);
    expect(parseDocument(`${page}`)).toBe(first);
    expect(parseDocument(`${page} `)).not.toBe(first);
  });

  it('walks deeply nested pages without exhausting the stack', () => {
    const depth = 20000;
    const nested = `${'<span>'.repeat(depth)}<i class="deep">bottom</i>${'</span>'.repeat(depth)}`;
    const document = parseDocument(nested);
    expect(getText(firstElementByClassName(document, 'deep'))).toBe('bottom');
  });
});
