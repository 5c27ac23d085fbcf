import type { DocumentBackend } from './DocumentBackend';

/**
 * The document queries over the platform's own HTML parser (`DOMParser`, in Chromium and Android's
 * WebView): the browser's exact tree, built natively, with no script run and nothing loaded. The queries
 * are the DOM's own: its live collections are in document order and are walked only as far as asked.
 * Nothing here touches a DOM global before `parse` is called, so loading this module in Node is harmless.
 */
export const nativeBackend: DocumentBackend<Document, Element> = {
  name: 'native',
  parse: (text) => domParser().parseFromString(text, 'text/html'),
  elementsByTagName: (node, tagName, limit) => take(node.getElementsByTagName(tagName), limit),
  elementsByClassName: (node, className, limit) => {
    const found = node.getElementsByClassName(className);
    // A document in quirks mode (no doctype) matches class names without regard to case.
    if ((node.ownerDocument ?? node).compatMode !== 'BackCompat') return take(found, limit);
    return take(found, limit, (element) => element.classList.contains(className));
  },
  elementById: (document, id) => document.getElementById(id) ?? undefined,
  childElements: (node) => {
    // Walking the siblings is several times cheaper than copying the `children` collection.
    const children: Element[] = [];
    for (let child = node.firstElementChild; child !== null; child = child.nextElementSibling) {
      children.push(child);
    }
    return children;
  },
  attribute: (element, name) => element.getAttribute(name) ?? undefined,
  text: (element) => element.textContent,
  innerHtml: (element) => element.innerHTML,
};

let parser: DOMParser | undefined;

function domParser(): DOMParser {
  parser ??= new DOMParser();
  return parser;
}

/**
 * The first `limit` elements of a live collection that pass `keep`, read one by one: asking a collection
 * for its length would walk the whole subtree.
 */
function take(
  collection: HTMLCollectionOf<Element>,
  limit: number,
  keep?: (element: Element) => boolean,
): Element[] {
  const found: Element[] = [];
  for (let i = 0; found.length < limit; i++) {
    // `item()` is a plain method call; an index goes through the engine's slower property interceptor.
    const element = collection.item(i);
    if (element === null) break;
    if (keep === undefined || keep(element)) found.push(element);
  }
  return found;
}
