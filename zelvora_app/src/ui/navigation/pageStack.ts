import type { ReactNode } from 'react';

/**
 * A page's place in its slide: `entering` while it slides in (the page below still shows), `shown` once
 * it covers the screen, `leaving` while it slides out (the page below shows again). Pages animated by a
 * view transition skip `entering` and `leaving`: the browser animates snapshots instead.
 */
export type PagePhase = 'entering' | 'shown' | 'leaving';

/** A page pushed over the main screen. */
export interface StackPage {
  readonly key: number;
  readonly name: string;
  /** Built once, when the page is pushed. */
  readonly element: ReactNode;
  readonly phase: PagePhase;
  /** False: the page slides by itself, never in a view transition. */
  readonly sharedElements?: boolean;
}

/** The stack with `page` on top; it slides in (`entering`) unless a view transition animates it. */
export function pushPage(pages: readonly StackPage[], page: StackPage): StackPage[] {
  return [...pages, page];
}

/** The pages that are open: not on their way out. */
export function openPages(pages: readonly StackPage[]): StackPage[] {
  return pages.filter((page) => page.phase !== 'leaving');
}

/**
 * Closes the top open page: it slides out (`leaving`) when `animated`, or is removed at once (a view
 * transition animates its snapshot). Does nothing without an open page.
 */
export function popPage(pages: readonly StackPage[], animated: boolean): StackPage[] {
  const top = openPages(pages).at(-1);
  if (top === undefined) return [...pages];
  if (!animated) return pages.filter((page) => page !== top);
  return pages.map((page) => (page === top ? { ...page, phase: 'leaving' } : page));
}

/** Closes every page: only the top open one slides out (when `animated`), the ones under it go at once. */
export function popAllPages(pages: readonly StackPage[], animated: boolean): StackPage[] {
  const top = openPages(pages).at(-1);
  if (top === undefined || !animated) return pages.filter((page) => animated && page.phase === 'leaving');
  return pages.flatMap((page) => {
    if (page === top) return [{ ...page, phase: 'leaving' as const }];
    return page.phase === 'leaving' ? [page] : [];
  });
}

/** A page's slide has ended: an entering page is shown, a leaving one is removed. */
export function settlePage(pages: readonly StackPage[], key: number): StackPage[] {
  return pages.flatMap((page) => {
    if (page.key !== key) return [page];
    if (page.phase === 'leaving') return [];
    return [{ ...page, phase: 'shown' as const }];
  });
}

/**
 * Whether the layer at `index` (0 the main screen, i the i-th pushed page) is covered by a page above it
 * that is fully shown. Covered layers stay mounted but are not rendered; layers under a page that is still
 * sliding keep showing.
 */
export function isCovered(pages: readonly StackPage[], index: number): boolean {
  return pages.slice(index).some((page) => page.phase === 'shown');
}

/** The top layer: the last open page's index + 1, or 0 (the main screen) when no page is open. */
export function topLayer(pages: readonly StackPage[]): number {
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    if (pages[index]?.phase !== 'leaving') return index + 1;
  }
  return 0;
}
