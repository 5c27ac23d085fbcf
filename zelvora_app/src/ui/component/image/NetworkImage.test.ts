// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Latch } from '../../utils/Latch';
import { ScreenShownContext } from '../../utils/ScreenShownContext';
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
  // 80 px a frame at that speed makes a frame 16 ms long.
  list.scrollFrames(10, 80);
}

function renderInList(src: string): HTMLImageElement {
  // The watch must come through the context: with a null one, the picture would be asked for in
  // the first idle task, fling or not.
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
    // The idle task has run, but it found the list fast and an address not shown before, so it
    // left a callback for when the list slows down.
    expect(picture.getAttribute('src')).toBeNull();
    act(() => {
      list.scroller.dispatchEvent(new Event('scrollend'));
    });
    // Slowing down only queues another idle task, so the address is set after this second turn and
    // not by the scroll end itself.
    idle();
    expect(picture.getAttribute('src')).toBe('http://127.0.0.1:1/flung.jpg');
  });

  it('asks at once, even while flung, for a picture it has shown before', () => {
    const first = renderInList('http://127.0.0.1:1/seen.jpg');
    idle();
    // The load event is what records the address as shown, and it counts only when `src` is
    // already the wanted address, hence the idle turn before it.
    fireEvent.load(first);
    // Unmounting drops the element but not the record of shown addresses, which belongs to the
    // module. It also outlives each test, so a test that needs an unseen picture must use an
    // address of its own.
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
    // The same element gets the new address: the effect's cleanup cancels whatever step the old
    // request had reached, here the wait for the list to slow down.
    view.rerender(
      createElement(
        ScrollSpeedContext.Provider,
        { value: list.watch },
        createElement(NetworkImage, { src: 'http://127.0.0.1:1/new.jpg' }),
      ),
    );
    // Lets the new address reach its own wait while the list is still fast, before the scroll
    // ends.
    idle();
    act(() => {
      list.scroller.dispatchEvent(new Event('scrollend'));
    });
    idle();
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:1/new.jpg');
  });
});

/** Pictures mounted in one commit on a screen whose latch is `shown`. */
function renderOnScreen(shown: Latch, addresses: readonly string[]): HTMLImageElement[] {
  const view = render(
    createElement(
      ScreenShownContext,
      { value: shown },
      addresses.map((src) => createElement(NetworkImage, { key: src, src })),
    ),
  );
  return Array.from(view.container.querySelectorAll('img'));
}

/** Shows `address` once, so that the browser holds it. */
function showOnce(address: string): void {
  const [picture] = renderOnScreen(new Latch(true), [address]);
  idle();
  if (picture === undefined) throw new Error('no picture');
  fireEvent.load(picture);
  cleanup();
}

describe('NetworkImage on a screen being built', () => {
  it('asks for every picture at once, in the same commit, while its screen is out of sight', () => {
    const addresses = ['http://127.0.0.1:1/hidden-a.jpg', 'http://127.0.0.1:1/hidden-b.jpg'];
    const pictures = renderOnScreen(new Latch(false), addresses);
    // No idle turn comes first: with the latch closed the effect sets each address directly, and
    // `render` flushes effects before it returns.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual(addresses);
  });

  it('sets pictures the browser holds in its first commit, and waits for idle time for new ones', () => {
    const seen = ['http://127.0.0.1:1/seen-a.jpg', 'http://127.0.0.1:1/seen-b.jpg'];
    for (const address of seen) showOnce(address);
    const fresh = 'http://127.0.0.1:1/fresh.jpg';
    const pictures = renderOnScreen(new Latch(true), [...seen, fresh]);
    // The seen pictures were set in the layout effect, as their elements had no `src` yet; the
    // fresh one is still queued.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([...seen, null]);
    idle();
    expect(pictures[2]?.getAttribute('src')).toBe(fresh);
  });

  it('keeps a tile handed an address it showed before waiting for idle time, as a scrolling list does', () => {
    const seen = 'http://127.0.0.1:1/seen-again.jpg';
    showOnce(seen);
    const view = render(createElement(NetworkImage, { src: 'http://127.0.0.1:1/first.jpg' }));
    // Gives the element a `src`, so the next address finds a picture in use and not a newly
    // mounted one.
    idle();
    view.rerender(createElement(NetworkImage, { src: seen }));
    const picture = view.container.querySelector('img');
    // Having been shown before is not enough to skip the queue: the element already had a `src`,
    // so the old address stays on it until the idle task runs.
    expect(picture?.getAttribute('src')).toBe('http://127.0.0.1:1/first.jpg');
    idle();
    expect(picture?.getAttribute('src')).toBe(seen);
  });
});
