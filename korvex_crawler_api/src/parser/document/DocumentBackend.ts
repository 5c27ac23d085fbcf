/**
 * An HTML parser and the few queries the page parsers ask of its tree. `Document` and `Element` are the
 * parser's own node types. Every list is in document order and holds descendants only (never `node`
 * itself); `limit` stops the search once that many are found. The parsers only read the tree.
 */
export interface DocumentBackend<Document, Element> {
  /** Which parser this is: the platform's own ("native") or parse5. */
  readonly name: DocumentBackendName;
  /** Parses page text as a browser does, with scripting disabled: `<noscript>` content becomes elements. */
  parse(text: string): Document;
  elementsByTagName(node: Document | Element, tagName: string, limit: number): Element[];
  /** `className` is one class name; it is compared case-sensitively, in every document mode. */
  elementsByClassName(node: Document | Element, className: string, limit: number): Element[];
  /** The first element in document order whose `id` attribute is `id`. */
  elementById(document: Document, id: string): Element | undefined;
  /** The child elements (text nodes and comments are not counted). */
  childElements(node: Document | Element): Element[];
  /** The attribute's value by its written name; absent when there is no such attribute, "" when empty. */
  attribute(element: Element, name: string): string | undefined;
  /** The text of all descendant text nodes joined, untrimmed (not the rendered text). */
  text(element: Element): string;
  /** The content as HTML, serialized as a browser's `innerHTML` does. */
  innerHtml(element: Element): string;
}

export type DocumentBackendName = 'native' | 'parse5';
