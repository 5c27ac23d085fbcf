/*
 * Finds elements in parsed HTML by tag, class or id and reads their attributes and text. Queries
 * by tag, class and id share one recursive walk that returns matches in document order, without
 * the starting node itself. Lookups that may fail return undefined, while requiredById and at
 * throw, so a caller chooses between an optional and a required element.
 */
import { defaultTreeAdapter, parse, serialize } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';

/** The few document queries the crawler uses, on a parse5 tree (a browser-like parse). */
export type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

/**
 * Like a browser, the parser adds missing html, head and body elements, so even a fragment yields
 * a body.
 */
export function parseDocument(html: string): DefaultTreeAdapterTypes.Document {
  return parse(html);
}

/**
 * Text and comment nodes are dropped, so an index into the result counts elements and does not
 * shift with white space in the markup.
 */
export function childElements(node: ParentNode): Element[] {
  return node.childNodes.filter((child): child is Element => defaultTreeAdapter.isElementNode(child));
}

/**
 * A matching element is added before its own descendants are searched, which gives document order
 * and lets nested matches appear as well.
 */
function descendants(node: ParentNode, keep: (element: Element) => boolean): Element[] {
  const found: Element[] = [];
  for (const child of childElements(node)) {
    if (keep(child)) found.push(child);
    found.push(...descendants(child, keep));
  }
  return found;
}

/**
 * An attribute that is present but empty gives "", and a missing one gives undefined; callers rely
 * on the difference.
 */
export function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

export function byTag(node: ParentNode, tag: string): Element[] {
  return descendants(node, (element) => element.tagName === tag);
}

export function byClass(node: ParentNode, className: string): Element[] {
  // Compares whole class names: "aniItem" finds class="aniItem first" but not class="aniItemImg".
  return descendants(node, (element) => (attribute(element, 'class') ?? '').split(/\s+/).includes(className));
}

export function byId(node: ParentNode, id: string): Element | undefined {
  return descendants(node, (element) => attribute(element, 'id') === id)[0];
}

export function requiredById(node: ParentNode, id: string): Element {
  const element = byId(node, id);
  if (element === undefined) throw new Error(`no element with id "${id}"`);
  return element;
}

/**
 * Joins the text at all depths in document order and keeps white space as it is. Comments add
 * nothing.
 */
export function textOf(node: ParentNode): string {
  return node.childNodes
    .map((child) =>
      defaultTreeAdapter.isTextNode(child)
        ? child.value
        : defaultTreeAdapter.isElementNode(child)
          ? textOf(child)
          : '',
    )
    .join('');
}

/**
 * Serialises the children without the element's own tag. The content of a script comes out
 * unescaped, as it was written.
 */
export function innerHtml(element: Element): string {
  return serialize(element);
}

/** Index `index` of a query result; a missing index is an error, as in the crawler. */
export function at<T>(items: readonly T[], index: number): T {
  // A negative index also gives undefined and ends in the error below.
  const item = items[index];
  if (item === undefined) throw new RangeError(`no element at index ${index}`);
  return item;
}
