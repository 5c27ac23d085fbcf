// @vitest-environment happy-dom
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, TOUCH_SLOP } from './gestures';
import { TOOLTIP_SHOW_MS, useLongPressTooltip } from './tooltip/useLongPressTooltip';
import { useLongPress } from './useLongPress';

function Held({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }): ReactNode {
  const { handlers } = useLongPress(onLongPress);
  return <button type="button" data-testid="box" onClick={onTap} {...handlers} />;
}

function Tipped({ message, onTap }: { message: string | undefined; onTap: () => void }): ReactNode {
  const tooltip = useLongPressTooltip(message);
  return (
    <>
      <button type="button" data-testid="box" onClick={onTap} {...tooltip.handlers} />
      {tooltip.view}
    </>
  );
}

const finger = { isPrimary: true, button: 0, clientX: 50, clientY: 50 };

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Fires a context menu request and tells whether the browser's own menu was kept shut. */
function contextMenuKeptShut(box: HTMLElement): boolean {
  const event = createEvent.contextMenu(box);
  fireEvent(box, event);
  return event.defaultPrevented;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it.each([
    ['held still', finger, 0, 1],
    ['held within the slop', finger, TOUCH_SLOP, 1],
    ['dragged beyond the slop', finger, TOUCH_SLOP + 1, 0],
    ['held with another button', { ...finger, button: 2 }, 0, 0],
    ['held by a second finger', { ...finger, isPrimary: false }, 0, 0],
  ])('a press %s', (_name, down, moved, fired) => {
    const onLongPress = vi.fn();
    const box = render(<Held onLongPress={onLongPress} onTap={vi.fn()} />).getByTestId('box');
    fireEvent.pointerDown(box, down);
    fireEvent.pointerMove(box, { ...down, clientX: down.clientX + moved });
    wait(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(fired);
  });

  it('fires once for a held finger the browser also asks a menu for, and swallows only the tap that ends it', () => {
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    const box = render(<Held onLongPress={onLongPress} onTap={onTap} />).getByTestId('box');
    fireEvent.pointerDown(box, finger);
    wait(LONG_PRESS_MS);
    expect(contextMenuKeptShut(box)).toBe(true);
    fireEvent.pointerUp(box, finger);
    fireEvent.click(box);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fires on a right click, and a finger lifted early fires nothing', () => {
    const onLongPress = vi.fn();
    const box = render(<Held onLongPress={onLongPress} onTap={vi.fn()} />).getByTestId('box');
    fireEvent.pointerDown(box, finger);
    wait(LONG_PRESS_MS - 1);
    fireEvent.pointerUp(box, finger);
    wait(LONG_PRESS_MS);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(contextMenuKeptShut(box)).toBe(true);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('useLongPressTooltip', () => {
  it('shows while held and for a while after the finger lifts', () => {
    const box = render(<Tipped message="One Piece" onTap={vi.fn()} />).getByTestId('box');
    fireEvent.pointerDown(box, finger);
    wait(LONG_PRESS_MS);
    wait(TOOLTIP_SHOW_MS * 2);
    expect(screen.getByRole('tooltip').textContent).toBe('One Piece');
    fireEvent.pointerUp(box, finger);
    wait(TOOLTIP_SHOW_MS - 1);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    wait(1);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('keeps the browser menu shut without showing itself, and does nothing without a message', () => {
    const onTap = vi.fn();
    const view = render(<Tipped message="One Piece" onTap={onTap} />);
    expect(contextMenuKeptShut(view.getByTestId('box'))).toBe(true);
    expect(screen.queryByRole('tooltip')).toBeNull();

    view.rerender(<Tipped message={undefined} onTap={onTap} />);
    const box = view.getByTestId('box');
    expect(contextMenuKeptShut(box)).toBe(false);
    fireEvent.pointerDown(box, finger);
    wait(LONG_PRESS_MS);
    fireEvent.pointerUp(box, finger);
    fireEvent.click(box);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
