import { isNodeRuntime } from '../isNodeRuntime';
import type { DocumentBackend, DocumentBackendName } from './document/DocumentBackend';
import { nativeBackend } from './document/nativeBackend';
import type * as Parse5BackendModule from './document/parse5Backend';

/**
 * The few document queries the page parsers use. The tree is the platform's own where it has an HTML
 * parser (`DOMParser` in Chromium and Android's WebView), parse5's elsewhere (Node); both build what a
 * browser builds (implicit `body`, misnested tags repaired, entities decoded) and answer alike. Every result
 * is in document order; the parsers only read the tree, never change it.
 */

declare const documentHandle: unique symbol;
declare const elementHandle: unique symbol;
/** A parsed document: the chosen parser's own node, handed back only to it. */
export interface HtmlDocument {
  readonly [documentHandle]: true;
}
/** An element of a parsed document: the chosen parser's own node, handed back only to it. */
export interface HtmlElement {
  readonly [elementHandle]: true;
}
/** A node that can have children: the document or an element. */
export type HtmlParent = HtmlDocument | HtmlElement;

/**
 * parse5's backend, named by a variable: a browser bundle, which reads with the browser's own parser, neither
 * follows it nor carries parse5 (about 45 KB of the app's JavaScript, gzipped).
 */
const PARSE5_BACKEND_MODULE = './document/parse5Backend';

/**
 * Chosen once, when this module loads: parse5 in Node, also where a test environment (happy-dom) defines a
 * `DOMParser` there, since only a browser's own parser is worth choosing over parse5; the browser's
 * `DOMParser` everywhere else. The handles are the chosen backend's nodes, so its node types are hidden
 * behind them here, in one place.
 */
const backend = (isNodeRuntime()
  ? ((await import(/* @vite-ignore */ PARSE5_BACKEND_MODULE)) as typeof Parse5BackendModule).parse5Backend
  : nativeBackend) as unknown as DocumentBackend<HtmlDocument, HtmlElement>;

/** Which parser builds the documents here: "native" in a browser, "parse5" in Node. */
export function documentBackendName(): DocumentBackendName {
  return backend.name;
}

// The home page's four extractors are each handed the same page text: they share one parse.
let lastText: string | undefined;
let lastDocument: HtmlDocument | undefined;

/** Parses page text into a document. The last document is kept and handed out again for the same text. */
export function parseDocument(text: string): HtmlDocument {
  if (lastDocument === undefined || text !== lastText) {
    lastDocument = backend.parse(text);
    lastText = text;
  }
  return lastDocument;
}

/** Drops the kept document (benchmarks use it to measure full parses). */
export function clearDocumentCache(): void {
  lastText = undefined;
  lastDocument = undefined;
}

/** The elements below `node` with the tag name; at most `limit`, which stops the search early. */
export function getElementsByTagName(node: HtmlParent, tagName: string, limit = Infinity): HtmlElement[] {
  return backend.elementsByTagName(node, tagName, limit);
}

/** The elements below `node` whose class list contains `className`; at most `limit`. */
export function getElementsByClassName(node: HtmlParent, className: string, limit = Infinity): HtmlElement[] {
  return backend.elementsByClassName(node, className, limit);
}

/** The first element below `node` with the tag name; an index error when there is none. */
export function firstElementByTagName(node: HtmlParent, tagName: string): HtmlElement {
  return elementAt(backend.elementsByTagName(node, tagName, 1), 0, `"${tagName}" elements`);
}

/** The first element below `node` of the class; an index error when there is none. */
export function firstElementByClassName(node: HtmlParent, className: string): HtmlElement {
  return elementAt(backend.elementsByClassName(node, className, 1), 0, `elements of class "${className}"`);
}

/** The first element of the document whose `id` attribute is `id`. */
export function getElementById(document: HtmlDocument, id: string): HtmlElement | undefined {
  return backend.elementById(document, id);
}

/** The element's child elements (text and comments are not counted). */
export function childElements(element: HtmlParent): HtmlElement[] {
  return backend.childElements(element);
}

/** The attribute's value, absent when the element has no such attribute. */
export function getAttribute(element: HtmlElement, name: string): string | undefined {
  return backend.attribute(element, name);
}

/** The text of all descendant text nodes joined, untrimmed. */
export function getText(element: HtmlElement): string {
  return backend.text(element);
}

/** The element's content as HTML (script bodies come back as they were written). */
export function getInnerHtml(element: HtmlElement): string {
  return backend.innerHtml(element);
}

/** `list[index]`, or an index error naming what was asked for. */
export function elementAt<T>(list: readonly T[], index: number, what: string): T {
  const item = index >= 0 ? list[index] : undefined;
  if (item === undefined) {
    throw new RangeError(`Index out of range: index ${index} of ${list.length} ${what}`);
  }
  return item;
}
