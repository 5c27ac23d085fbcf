/** How far back the speed of a scroll is measured. */
const SPEED_WINDOW_MS = 100;

interface ScrollSample {
  readonly time: number;
  readonly left: number;
  readonly top: number;
}

/**
 * The speed above which a list is flung rather than read: the screen's longest side in device pixels each
 * second (in CSS pixels a second), about two and a half screens a second on a phone. Content passing at
 * that pace is gone again before its pictures could arrive.
 */
export function fastScrollSpeed(): number {
  return Math.max(screen.width, screen.height) * devicePixelRatio;
}

/**
 * Follows how fast an element scrolls, so that work that can wait (asking for pictures) waits while the
 * user flings the list: the pictures of rows that fly by would come too late to be seen, and taking them in
 * costs the frames that draw the moving list.
 */
export class ScrollSpeedWatch {
  /** Scroll positions of the last `SPEED_WINDOW_MS`, oldest first. */
  private readonly samples: ScrollSample[] = [];
  private readonly waiting = new Set<() => void>();
  private restTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** Speed in CSS pixels a second above which the scroll counts as fast. */
    private readonly fastSpeed: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Starts listening to `scroller`; returns what stops it. The watch exists before its scroller does, so a
   * list hands its views the same watch from its first drawing and none of them is drawn again for it.
   */
  connect(scroller: HTMLElement): () => void {
    const onScroll = (): void => this.onScroll(scroller);
    const onScrollEnd = (): void => this.release();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(this.restTimer);
      this.samples.length = 0;
      // Nothing waits for a scroller nobody watches.
      this.release();
    };
  }

  /** The speed of the scroll, in CSS pixels a second, over its last tenth of a second; 0 at rest. */
  speed(): number {
    this.forgetOldSamples();
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    // One position tells no speed; the next scroll event will.
    if (first === undefined || last === undefined || last.time <= first.time) return 0;
    return (Math.hypot(last.left - first.left, last.top - first.top) * 1000) / (last.time - first.time);
  }

  isFast(): boolean {
    return this.speed() > this.fastSpeed;
  }

  /**
   * Runs `task` once the scroll is not fast: at once when it is not, otherwise when it slows down, ends or
   * rests for a moment. Returns what cancels a task that still waits.
   */
  whenSlow(task: () => void): () => void {
    if (!this.isFast()) {
      task();
      return () => undefined;
    }
    this.waiting.add(task);
    this.releaseAtRest();
    return () => {
      this.waiting.delete(task);
    };
  }

  private onScroll(scroller: HTMLElement): void {
    const time = this.now();
    this.samples.push({ time, left: scroller.scrollLeft, top: scroller.scrollTop });
    if (this.waiting.size === 0) {
      this.forgetOldSamples();
      return;
    }
    if (!this.isFast()) {
      this.release();
      return;
    }
    this.releaseAtRest();
  }

  /**
   * Lets the waiting tasks go once no scroll event has come for `SPEED_WINDOW_MS`: a scroll may stop
   * without a scrollend (older browsers send none).
   */
  private releaseAtRest(): void {
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this.release(), SPEED_WINDOW_MS);
  }

  /** Drops the samples older than `SPEED_WINDOW_MS`: one or two a scroll event, in place. */
  private forgetOldSamples(): void {
    const since = this.now() - SPEED_WINDOW_MS;
    while ((this.samples[0]?.time ?? since) < since) this.samples.shift();
  }

  private release(): void {
    clearTimeout(this.restTimer);
    const tasks = [...this.waiting];
    this.waiting.clear();
    for (const task of tasks) task();
  }
}
