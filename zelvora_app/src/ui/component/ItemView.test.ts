// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from './gestures';
import { ItemView, type ItemViewProps } from './ItemView';

// Drives the tile through simulated DOM events: picture loading and failure, taps, the long-press
// tooltip and the shared-element name. Image events are fired by hand, since what counts is how
// the tile reacts to them. Some tests switch to fake timers, so real ones are put back after each
// test; otherwise the polling in `downloadAsked` could run on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `props` is spread last, so a test can override any default, `onTap` included; the returned spy
 * then sees nothing. `picture` is null unless an `imageUrl` is passed.
 */
function renderTile(props: Partial<ItemViewProps> = {}) {
  const onTap = vi.fn();
  const view = render(
    createElement(ItemView, { height: 200, width: 140, borderRadius: 12, onTap, ...props }),
  );
  const tile = view.container.firstElementChild;
  if (!(tile instanceof HTMLElement)) throw new Error('no tile');
  return { onTap, tile, picture: view.container.querySelector('img') };
}

/** The picture asks for its address once the page is idle. */
async function downloadAsked(picture: HTMLImageElement, address: string): Promise<void> {
  // Polls because `src` is not set at render time. Tests wait here before firing `load` or
  // `error`, so that the event belongs to the address they mean.
  await vi.waitFor(() => expect(picture.getAttribute('src')).toBe(address));
}

/**
 * Shared by pointer down and up, so both describe the same finger at the same spot.
 */
const press = { clientX: 50, clientY: 50, isPrimary: true, pointerId: 1 };

describe('ItemView', () => {
  it.each([
    [undefined, 'var(--zelvora-slate)'],
    ['#2b1b3d', '#2b1b3d'],
  ])('shows only its fill (%s) when the picture fails, with no error mark', async (backgroundColor, fill) => {
    // An undefined `backgroundColor` still triggers the parameter default, which is why the first
    // row expects the slate variable.
    const { tile, picture } = renderTile({ imageUrl: 'http://127.0.0.1:1/missing.jpg', backgroundColor });
    if (picture === null) throw new Error('no picture');
    expect(picture.dataset['status']).toBe('loading');
    await downloadAsked(picture, 'http://127.0.0.1:1/missing.jpg');
    fireEvent.error(picture);
    expect(picture.dataset['status']).toBe('broken');
    // An empty `alt` keeps the browser from drawing replacement text over the fill.
    expect(picture.alt).toBe('');
    expect(tile.style.backgroundColor).toBe(fill);
    expect(tile.textContent).toBe('');
  });

  it('starts loading again, in the same element, when the address changes', async () => {
    const onTap = vi.fn();
    const props = { height: 200, width: 140, borderRadius: 12, onTap };
    const view = render(createElement(ItemView, { ...props, imageUrl: 'http://127.0.0.1:1/a.jpg' }));
    const picture = view.container.querySelector('img');
    if (picture === null) throw new Error('no picture');
    await downloadAsked(picture, 'http://127.0.0.1:1/a.jpg');
    fireEvent.load(picture);
    expect(picture.dataset['status']).toBe('loaded');
    view.rerender(createElement(ItemView, { ...props, imageUrl: 'http://127.0.0.1:1/b.jpg' }));
    // Identity, not equality: the `img` node must survive the address change, so its status has to
    // be reset in place rather than by remounting.
    expect(view.container.querySelector('img')).toBe(picture);
    expect(picture.dataset['status']).toBe('loading');
    // The last picture's download reporting late changes nothing.
    fireEvent.load(picture);
    expect(picture.dataset['status']).toBe('loading');
    // Only once `src` holds the new address does a `load` event count as this picture's.
    await downloadAsked(picture, 'http://127.0.0.1:1/b.jpg');
    fireEvent.load(picture);
    expect(picture.dataset['status']).toBe('loaded');
  });

  it('reacts to taps with neither picture nor content', () => {
    const { onTap, tile } = renderTile();
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its tooltip on a long press and swallows the tap that ends it', () => {
    // Installed before the press, so the long-press timer is created on the fake clock.
    vi.useFakeTimers();
    const { onTap } = renderTile({ imageUrl: 'http://127.0.0.1:1/a.jpg', tooltip: 'One Piece' });
    const tile = screen.getByRole('button', { name: 'One Piece' });
    fireEvent.pointerDown(tile, press);
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(screen.getByRole('tooltip').textContent).toBe('One Piece');
    fireEvent.pointerUp(tile, press);
    // `fireEvent` does not produce the click a browser sends after pointer up, so the test sends
    // it itself.
    fireEvent.click(tile);
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The tooltip is gone and the earlier click was used up, so this separate tap must get
    // through: swallowing lasts for one click only.
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no tooltip when the finger drags away before the long press', () => {
    vi.useFakeTimers();
    const { tile } = renderTile({ tooltip: 'One Piece' });
    fireEvent.pointerDown(tile, press);
    // Moves 40 px sideways, from x 50 to 90, which ends the press; twice the delay then passes to
    // show that no timer is still pending.
    fireEvent.pointerMove(tile, { ...press, clientX: 90 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('names its picture after the hero tag, and gives no name without a tag', () => {
    const tagged = renderTile({ imageUrl: 'http://127.0.0.1:1/a.jpg', heroTag: 'anime/123CAROUSEL' });
    // Letters and digits are kept, while the slash, hex code 2f, becomes `_2f_`, giving a valid
    // CSS identifier.
    expect(tagged.picture?.parentElement?.style.getPropertyValue('view-transition-name')).toBe(
      'hero-anime_2f_123CAROUSEL',
    );
    cleanup();
    const untagged = renderTile({ imageUrl: 'http://127.0.0.1:1/a.jpg' });
    expect(untagged.picture?.parentElement?.style.getPropertyValue('view-transition-name')).toBe('');
  });

  it('gives a hero name to one tile only when two on the page share a tag', () => {
    const tile = () =>
      createElement(ItemView, {
        imageUrl: 'http://127.0.0.1:1/a.jpg',
        height: 10,
        borderRadius: 0,
        heroTag: 'x',
      });
    const view = render(createElement('div', null, tile(), tile()));
    const names = [...view.container.querySelectorAll('img')].map((img) =>
      img.parentElement?.style.getPropertyValue('view-transition-name'),
    );
    // View transition names must be unique on a page, or the browser skips the transition. The
    // first tile claims the name and the second goes without.
    expect(names).toEqual(['hero-x', '']);
  });
});
