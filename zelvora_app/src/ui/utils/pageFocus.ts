/**
 * Marks the element a page gives the keyboard focus to when it opens: its back button, or its heading when
 * it has none. Spread on that element (`<h1 {...PAGE_FOCUS_PROPS} tabIndex={-1}>`); the navigation stack
 * looks for it when the page comes on top.
 */
export const PAGE_FOCUS_PROPS = { 'data-page-focus': true } as const;

export const PAGE_FOCUS_SELECTOR = '[data-page-focus]';
