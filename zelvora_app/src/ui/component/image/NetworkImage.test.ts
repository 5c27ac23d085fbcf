// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollSpeedContext } from '../scroll/ScrollSpeedContext';
import { watchedScroller, type WatchedScroller } from '../scroll/testing/WatchedScroller';
import { NetworkImage } from './NetworkImage';

let list: WatchedScroller;

beforeEach(() => {
  vi.useFakeTimers();
  list = watchedScroller();
});

afterEach(() => {
  list.disconnect();
  cleanup();
  vi.useRealTimers();
});

/** A fling at 5,000 px/s for ten frames. */
function fling(): void {
  // Ten frames of 80 px; at 16 ms a frame that is 80 / 0.016 = 5,000 px/s.
  list.scrollFrames(10, 80);
}

/**
 * The context carries the list's speed watch to the picture, which is how it knows that it sits in
 * a flung list.
 */
function renderInList(src: string): HTMLImageElement {
  const view = render(
    createElement(ScrollSpeedContext.Provider, { value: list.watch }, createElement(NetworkImage, { src })),
  );
  const picture = view.container.querySelector('img');
  if (picture === null) throw new Error('no picture');
  return picture;
}

/** Lets the idle callbacks that ask for pictures run, without letting the fling come to rest. */
function idle(): void {
  act(() => {
    vi.advanceTimersByTime(1);
  });
}

describe('NetworkImage in a list', () => {
  it('waits while the list is flung and asks for its picture once the scroll ends', () => {
    fling();
    const picture = renderInList('http://127.0.0.1:1/flung.jpg');
    idle();
    // The idle task has run by now but found the list fast, so it left the request with `whenSlow`
    // and set no `src`.
    expect(picture.getAttribute('src')).toBeNull();
    act(() => {
      list.scroller.dispatchEvent(new Event('scrollend'));
    });
    // The end of the scroll only queues another idle task, so one more idle turn must pass before
    // `src` is set.
    idle();
    expect(picture.getAttribute('src')).toBe('http://127.0.0.1:1/flung.jpg');
  });

  it('asks at once, even while flung, for a picture it has shown before', () => {
    const first = renderInList('http://127.0.0.1:1/seen.jpg');
    idle();
    // The load event records the address in a set that outlives the unmount. The tests share that
    // set, so each needs addresses of its own.
    fireEvent.load(first);
    cleanup();
    fling();
    const again = renderInList('http://127.0.0.1:1/seen.jpg');
    idle();
    expect(again.getAttribute('src')).toBe('http://127.0.0.1:1/seen.jpg');
  });

  it('forgets a waiting picture whose address changed', () => {
    fling();
    const view = render(
      createElement(
        ScrollSpeedContext.Provider,
        { value: list.watch },
        createElement(NetworkImage, { src: 'http://127.0.0.1:1/old.jpg' }),
      ),
    );
    idle();
    // The same element gets a new address: the effect for old.jpg is cleaned up before the one for
    // new.jpg starts.
    view.rerender(
      createElement(
        ScrollSpeedContext.Provider,
        { value: list.watch },
        createElement(NetworkImage, { src: 'http://127.0.0.1:1/new.jpg' }),
      ),
    );
    // Lets new.jpg reach its own wait while the list is still fast, so that the scroll's end is
    // what frees it.
    idle();
    act(() => {
      list.scroller.dispatchEvent(new Event('scrollend'));
    });
    idle();
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:1/new.jpg');
  });
});
