import { type DefaultTreeAdapterTypes, parse, serialize } from 'parse5';

/**
 * The few document queries the page parsers use, over parse5's tree (built as a browser builds it: implicit
 * `body`, misnested tags repaired, entities decoded). Every result is in document order; the parsers only
 * read the tree, never change it.
 */
export type HtmlDocument = DefaultTreeAdapterTypes.Document;
export type HtmlElement = DefaultTreeAdapterTypes.Element;
/** A node that can have children: the document or an element. */
export type HtmlParent = DefaultTreeAdapterTypes.ParentNode;
type HtmlChild = DefaultTreeAdapterTypes.ChildNode;

// The home page's four extractors are each handed the same page text: they share one parse.
let lastText: string | undefined;
let lastDocument: HtmlDocument | undefined;

/** Parses page text into a document. The last document is kept and handed out again for the same text. */
export function parseDocument(text: string): HtmlDocument {
  if (lastDocument === undefined || text !== lastText) {
    lastDocument = parse(text);
    lastText = text;
  }
  return lastDocument;
}

/** Drops the kept document (benchmarks use it to measure full parses). */
export function clearDocumentCache(): void {
  lastText = undefined;
  lastDocument = undefined;
}

/** The elements below `node` with the tag name; at most `limit`, which stops the walk early. */
export function getElementsByTagName(node: HtmlParent, tagName: string, limit = Infinity): HtmlElement[] {
  return collectElements(node, (element) => element.tagName === tagName, limit);
}

/** The elements below `node` whose class list contains `className`; at most `limit`. */
export function getElementsByClassName(node: HtmlParent, className: string, limit = Infinity): HtmlElement[] {
  return collectElements(node, (element) => hasClass(element, className), limit);
}

/** The first element below `node` with the tag name; an index error when there is none. */
export function firstElementByTagName(node: HtmlParent, tagName: string): HtmlElement {
  return elementAt(getElementsByTagName(node, tagName, 1), 0, `"${tagName}" elements`);
}

/** The first element below `node` of the class; an index error when there is none. */
export function firstElementByClassName(node: HtmlParent, className: string): HtmlElement {
  return elementAt(getElementsByClassName(node, className, 1), 0, `elements of class "${className}"`);
}

/** The first element of the document whose `id` attribute is `id`. */
export function getElementById(document: HtmlDocument, id: string): HtmlElement | undefined {
  return collectElements(document, (element) => getAttribute(element, 'id') === id, 1)[0];
}

/** The element's child elements (text and comments are not counted). */
export function childElements(element: HtmlParent): HtmlElement[] {
  const children: HtmlElement[] = [];
  for (const child of element.childNodes) {
    if (isElement(child)) children.push(child);
  }
  return children;
}

/** The attribute's value, absent when the element has no such attribute. */
export function getAttribute(element: HtmlElement, name: string): string | undefined {
  for (const attribute of element.attrs) {
    if (attribute.name === name) return attribute.value;
  }
  return undefined;
}

/** The text of all descendant text nodes joined, untrimmed. */
export function getText(element: HtmlParent): string {
  let text = '';
  const stack: HtmlChild[] = [];
  pushChildren(stack, element);
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.nodeName === '#text') text += (node as DefaultTreeAdapterTypes.TextNode).value;
    else if (isElement(node)) pushChildren(stack, node);
  }
  return text;
}

/** The element's content as HTML (script bodies come back as they were written). */
export function getInnerHtml(element: HtmlParent): string {
  return serialize(element);
}

/** `list[index]`, or an index error naming what was asked for. */
export function elementAt<T>(list: readonly T[], index: number, what: string): T {
  const item = index >= 0 ? list[index] : undefined;
  if (item === undefined) {
    throw new RangeError(`Index out of range: index ${index} of ${list.length} ${what}`);
  }
  return item;
}

function isElement(node: HtmlChild): node is HtmlElement {
  return 'tagName' in node;
}

const CLASS_SEPARATOR = /[\t\n\f\r ]+/;

function hasClass(element: HtmlElement, className: string): boolean {
  const value = getAttribute(element, 'class');
  // The substring test rules out almost every element before the split.
  if (value === undefined || !value.includes(className)) return false;
  return value.split(CLASS_SEPARATOR).includes(className);
}

/** A pre-order walk below `root`, without recursion so that deeply nested pages cannot exhaust the stack. */
function collectElements(
  root: HtmlParent,
  matches: (element: HtmlElement) => boolean,
  limit: number,
): HtmlElement[] {
  const found: HtmlElement[] = [];
  if (limit <= 0) return found;
  const stack: HtmlChild[] = [];
  pushChildren(stack, root);
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (!isElement(node)) continue;
    if (matches(node)) {
      found.push(node);
      if (found.length >= limit) break;
    }
    pushChildren(stack, node);
  }
  return found;
}

/** Pushes the children last first, so that popping visits them in document order. */
function pushChildren(stack: HtmlChild[], parent: HtmlParent): void {
  const children = parent.childNodes;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (child !== undefined) stack.push(child);
  }
}
