/*
 * Checks the pure stack functions by building small page arrays by hand, passing them through a
 * push, pop or settle, and comparing the resulting phases, covered layers and top layer. Layer
 * indices run one ahead of array indices: layer 0 is the main screen, so the page at array
 * position 0 is layer 1. Nothing is rendered; the end of a slide is played by calling settlePage
 * with the page's key.
 */
import { describe, expect, it } from 'vitest';
import {
  isCovered,
  openPages,
  popAllPages,
  popPage,
  pushPage,
  settlePage,
  topLayer,
  type PagePhase,
  type StackPage,
} from './pageStack';

function page(key: number, phase: PagePhase = 'shown'): StackPage {
  return { key, name: `Page${key}`, element: null, phase, handle: { registerWillPop() {}, close() {} } };
}

const phases = (pages: readonly StackPage[]): string[] => pages.map((p) => `${p.key}:${p.phase}`);

describe('page stack', () => {
  it('slides a page in over the one below, which shows until the new page covers it', () => {
    // An entering page does not cover what lies below it: layer 1 has only page 2 above it, so it
    // still shows, while layer 0 is already covered by page 1.
    let pages = pushPage([page(1)], page(2, 'entering'));
    expect([isCovered(pages, 0), isCovered(pages, 1), topLayer(pages)]).toEqual([true, false, 2]);
    pages = settlePage(pages, 2);
    expect([isCovered(pages, 0), isCovered(pages, 1), isCovered(pages, 2)]).toEqual([true, true, false]);
  });

  it('shows the page below again as soon as the top page starts leaving, and removes it once out', () => {
    let pages = popPage([page(1), page(2)], true);
    expect(phases(pages)).toEqual(['1:shown', '2:leaving']);
    expect([isCovered(pages, 1), topLayer(pages), openPages(pages).length]).toEqual([false, 1, 1]);
    pages = settlePage(pages, 2);
    expect(phases(pages)).toEqual(['1:shown']);
  });

  it('pops the next open page when the top one is already leaving', () => {
    // Page 2 is already on its way out, so page 1 counts as the top open page and both leave
    // together.
    const pages = popPage([page(1), page(2, 'leaving')], true);
    expect(phases(pages)).toEqual(['1:leaving', '2:leaving']);
    expect([topLayer(pages), isCovered(pages, 0)]).toEqual([0, false]);
  });

  it('removes at once without animation (a view transition animates the snapshots)', () => {
    expect(phases(popPage([page(1), page(2)], false))).toEqual(['1:shown']);
    expect(phases(popAllPages([page(1), page(2), page(3)], false))).toEqual([]);
  });

  it('pops every page to the main screen, sliding only the top one out', () => {
    const pages = popAllPages([page(1), page(2), page(3)], true);
    expect(phases(pages)).toEqual(['3:leaving']);
    expect([topLayer(pages), isCovered(pages, 0)]).toEqual([0, false]);
  });

  it.each([
    ['nothing to pop', [] as StackPage[]],
    ['only leaving pages', [page(1, 'leaving')]],
  ])('does nothing with %s', (_case, pages) => {
    expect(phases(popPage(pages, true))).toEqual(phases(pages));
    expect(phases(popAllPages(pages, true))).toEqual(phases(pages));
  });

  it('ignores the end of a slide of a page no longer there', () => {
    expect(phases(settlePage([page(1)], 9))).toEqual(['1:shown']);
  });
});
