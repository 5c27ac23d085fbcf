import { type DefaultTreeAdapterTypes, parse, serialize } from 'parse5';
import type { DocumentBackend } from './DocumentBackend';

type Document = DefaultTreeAdapterTypes.Document;
type Element = DefaultTreeAdapterTypes.Element;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/**
 * The document queries over parse5's tree, where the platform has no HTML parser of its own (Node: the
 * `korvex` tool and the tests). parse5 builds the tree a browser builds; it parses with scripting disabled,
 * as the browser's `DOMParser` does, so both read `<noscript>` content as elements.
 */
export const parse5Backend: DocumentBackend<Document, Element> = {
  name: 'parse5',
  parse: (text) => parse(text, { scriptingEnabled: false }),
  elementsByTagName: (node, tagName, limit) =>
    collectElements(node, (element) => element.tagName === tagName, limit),
  elementsByClassName: (node, className, limit) =>
    collectElements(node, (element) => hasClass(element, className), limit),
  elementById: (document, id) =>
    collectElements(document, (element) => attribute(element, 'id') === id, 1)[0],
  childElements: (node) => {
    const children: Element[] = [];
    for (const child of node.childNodes) {
      if (isElement(child)) children.push(child);
    }
    return children;
  },
  attribute: (element, name) => attribute(element, name),
  text: (element) => {
    let text = '';
    const stack: ChildNode[] = [];
    pushChildren(stack, element);
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      if (node.nodeName === '#text') text += (node as DefaultTreeAdapterTypes.TextNode).value;
      else if (isElement(node)) pushChildren(stack, node);
    }
    return text;
  },
  innerHtml: (element) => serialize(element),
};

/**
 * The attribute by its written name. An attribute of an SVG or MathML element that the parser gave a
 * namespace prefix ("xlink:href") is known by the prefixed name only, as in a browser.
 */
function attribute(element: Element, name: string): string | undefined {
  for (const { name: local, prefix, value } of element.attrs) {
    if (prefix ? `${prefix}:${local}` === name : local === name) return value;
  }
  return undefined;
}

function isElement(node: ChildNode): node is Element {
  return 'tagName' in node;
}

const CLASS_SEPARATOR = /[\t\n\f\r ]+/;

function hasClass(element: Element, className: string): boolean {
  const value = attribute(element, 'class');
  // The substring test rules out almost every element before the split.
  if (value === undefined || !value.includes(className)) return false;
  return value.split(CLASS_SEPARATOR).includes(className);
}

/** A pre-order walk below `root`, without recursion so that deeply nested pages cannot exhaust the stack. */
function collectElements(
  root: Document | Element,
  matches: (element: Element) => boolean,
  limit: number,
): Element[] {
  const found: Element[] = [];
  if (limit <= 0) return found;
  const stack: ChildNode[] = [];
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
function pushChildren(stack: ChildNode[], parent: Document | Element): void {
  const children = parent.childNodes;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (child !== undefined) stack.push(child);
  }
}
