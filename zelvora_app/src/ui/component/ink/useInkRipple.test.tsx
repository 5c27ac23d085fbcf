// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESS_DELAY_MS } from '../gestures';
import { useInkRipple } from './useInkRipple';

function Box(): ReactNode {
  const ink = useInkRipple();
  return (
    <div data-testid="box" {...ink.handlers}>
      {ink.layer}
    </div>
  );
}

/** The splashes drawn now, each as "shown" or "released"; absent when the box has no ink layer at all. */
function splashes(box: HTMLElement): string[] | undefined {
  // The layer is the box's only aria-hidden element. Its first child is the highlight, which
  // `slice(1)` skips, and a fading splash is told by "Released" in its class, so the CSS module's
  // generated names must keep that part.
  const layer = box.querySelector('[aria-hidden="true"]');
  if (layer === null) return undefined;
  return [...layer.children]
    .slice(1)
    .map((splash) => (splash.className.includes('Released') ? 'released' : 'shown'));
}

const down = (pointerType: string) => ({ pointerType, clientX: 10, clientY: 10, isPrimary: true });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounted while the timers are still fake, so that the hook's cleanup clears the same fake
  // timers it started.
  cleanup();
  vi.useRealTimers();
});

describe('useInkRipple', () => {
  it('draws no layer while nothing is pressed', () => {
    const box = render(<Box />).getByTestId('box');
    expect(splashes(box)).toBeUndefined();
  });

  it('shows a finger only once it rests, and nothing when the browser takes the press for a swipe', () => {
    const box = render(<Box />).getByTestId('box');
    fireEvent.pointerDown(box, down('touch'));
    // Ten milliseconds short of the delay the splash is still pending. The cancel drops it, and
    // the long wait after that shows that its timer is gone too.
    act(() => void vi.advanceTimersByTime(PRESS_DELAY_MS - 10));
    expect(splashes(box)).toBeUndefined();
    fireEvent.pointerCancel(box);
    act(() => void vi.advanceTimersByTime(1000));
    expect(splashes(box)).toBeUndefined();

    fireEvent.pointerDown(box, down('touch'));
    act(() => void vi.advanceTimersByTime(PRESS_DELAY_MS));
    expect(splashes(box)).toEqual(['shown']);
    fireEvent.pointerUp(box);
    // The hook ignores a finger's leave, so the splash stays as the lift left it.
    fireEvent.pointerLeave(box, { pointerType: 'touch' });
    expect(splashes(box)).toEqual(['released']);
    // Well past the 250 ms fade, when the last splash is removed and the layer goes with it.
    act(() => void vi.advanceTimersByTime(1000));
    expect(splashes(box)).toBeUndefined();
  });

  it('draws a quick tap as it ends, then lets it fade, though the finger leaves in the same moment', () => {
    const box = render(<Box />).getByTestId('box');
    fireEvent.pointerDown(box, down('touch'));
    // Must stay below `PRESS_DELAY_MS`: the splash is then still pending when the finger lifts,
    // and the lift itself draws it.
    act(() => void vi.advanceTimersByTime(30));
    fireEvent.pointerUp(box);
    fireEvent.pointerLeave(box, { pointerType: 'touch' });
    // Releasing on a finger's leave as well would start the fade before the splash had been drawn
    // for a frame.
    expect(splashes(box)).toEqual(['shown']);
    act(() => void vi.advanceTimersToNextFrame());
    expect(splashes(box)).toEqual(['released']);
  });

  it('shows a mouse press at once and lets go when the mouse slides off', () => {
    const box = render(<Box />).getByTestId('box');
    fireEvent.pointerDown(box, down('mouse'));
    // No time has passed: a mouse press skips the delay.
    expect(splashes(box)).toEqual(['shown']);
    fireEvent.pointerLeave(box, { pointerType: 'mouse' });
    expect(splashes(box)).toEqual(['released']);
  });
});
