// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSpeedWatch } from './ScrollSpeedWatch';

/** 2,400 px a second, a Pixel 7's threshold. */
const FAST_SPEED = 2400;

let clock = 0;
let scroller: HTMLElement;
let watch: ScrollSpeedWatch;
let disconnect: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  scroller = document.createElement('div');
  watch = new ScrollSpeedWatch(scroller, FAST_SPEED, () => clock);
  disconnect = watch.connect();
});

afterEach(() => {
  disconnect();
  vi.useRealTimers();
});

/** Scrolls by `step` px once a frame (16 ms) for `frames` frames. */
function scrollFrames(frames: number, step: number): void {
  for (let frame = 0; frame < frames; frame++) {
    clock += 16;
    vi.advanceTimersByTime(16);
    scroller.scrollTop += step;
    scroller.dispatchEvent(new Event('scroll'));
  }
}

describe('ScrollSpeedWatch', () => {
  it.each([
    ['at rest', 0, 0, false],
    ['read slowly (1,000 px/s)', 10, 16, false],
    ['flung (5,000 px/s)', 10, 80, true],
    ['flung after a long rest', 10, 80, true],
  ])('measures a list %s', (_, frames, step, fast) => {
    clock = 60_000;
    scrollFrames(frames, step);
    expect(watch.isFast()).toBe(fast);
  });

  it('counts a scroll that stopped a moment ago as at rest', () => {
    scrollFrames(10, 80);
    clock += 150;
    expect(watch.speed()).toBe(0);
  });

  it('runs a task at once while slow, and holds it while fast until the list slows down', () => {
    const task = vi.fn();
    watch.whenSlow(task);
    expect(task).toHaveBeenCalledTimes(1);

    scrollFrames(10, 80);
    watch.whenSlow(task);
    scrollFrames(10, 80);
    expect(task).toHaveBeenCalledTimes(1);
    // Slowing to 500 px/s lets it go once the last tenth of a second is slow.
    scrollFrames(10, 8);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the scroll ends', () => scroller.dispatchEvent(new Event('scrollend'))],
    ['the scroll rests without a scrollend', () => vi.advanceTimersByTime(100)],
    ['nobody watches the list any more', () => disconnect()],
  ])('lets a waiting task go when %s', (_, settle) => {
    scrollFrames(10, 80);
    const task = vi.fn();
    watch.whenSlow(task);
    expect(task).not.toHaveBeenCalled();
    settle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled task', () => {
    scrollFrames(10, 80);
    const task = vi.fn();
    const cancel = watch.whenSlow(task);
    cancel();
    scroller.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
