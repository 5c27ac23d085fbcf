// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchedScroller, type WatchedScroller } from './testing/WatchedScroller';

let list: WatchedScroller;

beforeEach(() => {
  vi.useFakeTimers();
  list = watchedScroller(60_000);
});

afterEach(() => {
  list.disconnect();
  vi.useRealTimers();
});

/** Scrolls by `step` px once a frame for `frames` frames, with the timers keeping up. */
function scrollFrames(frames: number, step: number): void {
  list.scrollFrames(frames, step, () => vi.advanceTimersByTime(16));
}

describe('ScrollSpeedWatch', () => {
  it.each([
    ['at rest', 0, 0, false],
    ['read slowly (1,000 px/s)', 10, 16, false],
    ['flung (5,000 px/s)', 10, 80, true],
  ])('measures a list %s', (_, frames, step, fast) => {
    scrollFrames(frames, step);
    expect(list.watch.isFast()).toBe(fast);
  });

  it('measures a fling that follows a long rest from its own frames', () => {
    scrollFrames(1, 10);
    list.wait(5000);
    scrollFrames(3, 80);
    expect(list.watch.isFast()).toBe(true);
  });

  it('counts a scroll that stopped a moment ago as at rest', () => {
    scrollFrames(10, 80);
    list.wait(150);
    expect(list.watch.speed()).toBe(0);
  });

  it('runs a task at once while slow, and holds it while fast until the list slows down', () => {
    const task = vi.fn();
    list.watch.whenSlow(task);
    expect(task).toHaveBeenCalledTimes(1);

    scrollFrames(10, 80);
    list.watch.whenSlow(task);
    scrollFrames(10, 80);
    expect(task).toHaveBeenCalledTimes(1);
    // Slowing to 500 px/s lets it go once the last tenth of a second is slow.
    scrollFrames(10, 8);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the scroll ends', () => list.scroller.dispatchEvent(new Event('scrollend'))],
    ['the scroll rests without a scrollend', () => vi.advanceTimersByTime(100)],
    ['nobody watches the list any more', () => list.disconnect()],
  ])('lets a waiting task go when %s', (_, settle) => {
    scrollFrames(10, 80);
    const task = vi.fn();
    list.watch.whenSlow(task);
    expect(task).not.toHaveBeenCalled();
    settle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a cancelled task', () => {
    scrollFrames(10, 80);
    const task = vi.fn();
    const cancel = list.watch.whenSlow(task);
    cancel();
    list.scroller.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
