import { flushSync } from 'react-dom';
import { heroNamesIn, transitionRules } from './heroPairing';

/** Which way the page stack moves; set as `data-navigation` on <html> while a view transition runs. */
export type NavigationKind = 'push' | 'pop';

/**
 * The view-transition name a pushed page carries while it is on top, so that its snapshot can slide: one of
 * its own (by its key on the stack), so that the page a push covers and the page it pushes are two groups.
 */
export function pageTransitionName(key: number): string {
  return `zelvora-page-${key}`;
}

/** The page name a stack layer carries; undefined for the main screen, which is part of the root. */
function pageNameOf(layer: Element | null | undefined): string | undefined {
  const name = layer instanceof HTMLElement ? layer.style.getPropertyValue('view-transition-name') : '';
  return name === '' || name === 'none' ? undefined : name;
}

/**
 * View-transition names of the main screen's fixed bars. The tiles under a bar carry hero names, so a
 * transition captures each whole, unclipped by its scroller, and draws it over the main screen's snapshot,
 * bar included. Named too, a bar is captured on its own and, as a name of one page only, stays put above
 * the tiles of its page (heroPairing) while the other page slides.
 */
export const BOTTOM_BAR_TRANSITION_NAME = 'zelvora-bottom-bar';
export const SEARCH_BAR_TRANSITION_NAME = 'zelvora-search-bar';

/** Length and curve of a page's slide (the platform's page transition). */
export const PAGE_SLIDE_MS = 300;
export const PAGE_SLIDE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Whether page changes run as view transitions, so that the shared elements (pictures and titles named
 * by their hero tags) fly between the pages. Without the API, or when the user asks for reduced motion,
 * the pages only slide.
 */
export function viewTransitionsAvailable(): boolean {
  return (
    'startViewTransition' in document &&
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

let latest = 0;
let unpairedSheet: CSSStyleSheet | undefined;

/** A style sheet of the document's own for the rules of one transition at a time. */
function transitionSheet(): CSSStyleSheet {
  if (unpairedSheet === undefined) {
    unpairedSheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, unpairedSheet];
  }
  return unpairedSheet;
}

/**
 * Runs `update` (a stack change) inside a view transition: the browser snapshots the old page, commits
 * the change synchronously, snapshots the new page, then animates (navigationTransitions.css and the
 * rules of heroPairing, which also makes hero names present on only one page move with their page). `topLayer` finds the layer
 * on top of the stack. A second navigation during a running one skips the first one's animation; its
 * update still runs, in order.
 */
export function runViewTransition(
  kind: NavigationKind,
  update: () => void,
  topLayer: () => Element | null | undefined,
): void {
  const token = (latest += 1);
  const root = document.documentElement;
  root.dataset['navigation'] = kind;
  const oldTop = topLayer();
  const oldPage = pageNameOf(oldTop);
  const oldNames = heroNamesIn(oldTop);
  const transition = document.startViewTransition(() => {
    flushSync(update);
    const newTop = topLayer();
    const pages = { old: oldPage, new: pageNameOf(newTop) };
    transitionSheet().replaceSync(transitionRules(kind, pages, oldNames, heroNamesIn(newTop)));
  });
  // A skipped transition rejects `ready`; a failed update rejects all three (React reports its error).
  transition.ready.catch(() => undefined);
  transition.updateCallbackDone.catch(() => undefined);
  transition.finished
    .finally(() => {
      if (token !== latest) return;
      delete root.dataset['navigation'];
      transitionSheet().replaceSync('');
    })
    .catch(() => undefined);
}
