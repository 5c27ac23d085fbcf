/**
 * When a screen is complete with its covers: the browser's own paint time of every cover image in the first
 * viewport (Element Timing, whose `renderTime` is the frame in which the image was first painted decoded).
 * The page marks each image for the browser as it is added, before its first paint, so nothing of the app
 * changes; the figure is then the latest paint among the images that show in the viewport.
 */
import type { Page } from '@playwright/test';
import { PAGE_POLL_MS } from './defaults';

declare global {
  interface Window {
    /** Every image's paints as the browser reported them, in order. */
    __coverPaints?: Array<{ element: Element | null; renderTime: number }>;
  }
}

/** An init script: marks every `<img>` for Element Timing as it is added and keeps the paints reported. */
export function watchCoverPaints(): void {
  const paints: Array<{ element: Element | null; renderTime: number }> = [];
  window.__coverPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { element: Element | null; renderTime: number }
    >) {
      paints.push({ element: entry.element, renderTime: entry.renderTime });
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (node: Node): void => {
    if (!(node instanceof Element)) return;
    if (node instanceof HTMLImageElement) node.setAttribute('elementtiming', 'cover');
    for (const image of Array.from(node.querySelectorAll('img')))
      image.setAttribute('elementtiming', 'cover');
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(mark);
  }).observe(document, { childList: true, subtree: true });
}

/** How long the viewport's covers must stay the same and all painted for the screen to count as complete. */
const QUIET_MS = 500;

export interface CoversPainted {
  /** The latest first paint, on the page's clock, among the covers in the viewport; NaN when one never came. */
  paintedAt: number;
  /** The covers in the viewport, and how many of them were not painted by the time given. */
  covers: number;
  missing: number;
  /** One of them, to time a cover's round trip with. */
  sample: string | undefined;
}

/**
 * Waits (up to `timeoutMs`) until every cover image inside `root` that shows in the viewport (clipped by the
 * rows that scroll, as the browser clips it) has been painted after `after` (page clock), and has stayed so
 * for half a second with no other cover come into view, and answers the latest of those paints.
 */
export async function coversPainted(
  page: Page,
  root: string,
  after: number,
  timeoutMs = 10_000,
): Promise<CoversPainted> {
  return page.evaluate(
    async ({ root, after, timeoutMs, poll, quietMs }) => {
      const inView = async (): Promise<HTMLImageElement[]> => {
        const images = Array.from(document.querySelectorAll(root + ' img'));
        if (images.length === 0) return [];
        return new Promise((resolve) => {
          const observer = new IntersectionObserver((entries) => {
            observer.disconnect();
            resolve(
              entries
                .filter(
                  (entry) =>
                    entry.isIntersecting && entry.intersectionRect.width * entry.intersectionRect.height > 0,
                )
                .map((entry) => entry.target as HTMLImageElement),
            );
          });
          images.forEach((image) => observer.observe(image));
        });
      };
      const paintOf = (image: Element): number | undefined =>
        window.__coverPaints
          ?.filter((paint) => paint.element === image && paint.renderTime >= after)
          .map((paint) => paint.renderTime)[0];
      const deadline = performance.now() + timeoutMs;
      // Complete since when, with the same covers in view: rows below the first one may build their tiles
      // only after the first paint, so a screen counts as complete once it has stayed so for `quietMs`.
      let completeSince: number | undefined;
      let last: HTMLImageElement[] = [];
      for (;;) {
        const covers = await inView();
        const paints = covers.map(paintOf);
        const missing = paints.filter((time) => time === undefined).length;
        const same = covers.length === last.length && covers.every((cover, index) => cover === last[index]);
        last = covers;
        const now = performance.now();
        if (covers.length === 0 || missing > 0 || !same) completeSince = undefined;
        else completeSince ??= now;
        if ((completeSince !== undefined && now - completeSince >= quietMs) || now > deadline) {
          return {
            paintedAt: completeSince === undefined ? Number.NaN : Math.max(...(paints as number[])),
            covers: covers.length,
            missing,
            sample: covers[0]?.currentSrc,
          };
        }
        await new Promise((resolve) => setTimeout(resolve, poll));
      }
    },
    { root, after, timeoutMs, poll: PAGE_POLL_MS, quietMs: QUIET_MS },
  );
}

/**
 * One cover's round trip from the page, as a floor's part: the image requested (never from a cache) and
 * decoded, on the page's clock.
 */
export function coverRoundTrip(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const start = performance.now();
    const answer = await fetch(address, { cache: 'no-store' });
    const bitmap = await createImageBitmap(await answer.blob());
    bitmap.close();
    return performance.now() - start;
  }, url);
}
