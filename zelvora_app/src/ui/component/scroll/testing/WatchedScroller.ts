import { ScrollSpeedWatch } from '../ScrollSpeedWatch';

/** A Pixel 7's fast-scroll speed, 2,400 px a second. */
export const TEST_FAST_SPEED = 2400;

/** A scrolling element under a speed watch whose clock moves only when the test scrolls it. */
export interface WatchedScroller {
  readonly scroller: HTMLElement;
  readonly watch: ScrollSpeedWatch;
  /** Scrolls by `step` px once a frame (16 ms) for `frames` frames; `onFrame` runs before each. */
  scrollFrames(frames: number, step: number, onFrame?: () => void): void;
  /** Moves the watch's clock on without scrolling. */
  wait(ms: number): void;
  disconnect(): void;
}

export function watchedScroller(startTime = 0): WatchedScroller {
  let clock = startTime;
  const scroller = document.createElement('div');
  const watch = new ScrollSpeedWatch(TEST_FAST_SPEED, () => clock);
  const disconnect = watch.connect(scroller);
  return {
    scroller,
    watch,
    scrollFrames(frames, step, onFrame) {
      for (let frame = 0; frame < frames; frame++) {
        onFrame?.();
        clock += 16;
        scroller.scrollTop += step;
        scroller.dispatchEvent(new Event('scroll'));
      }
    },
    wait(ms) {
      clock += ms;
    },
    disconnect,
  };
}
