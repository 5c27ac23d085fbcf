// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TapText } from './TapText';

const REST = 'rgb(83, 98, 117)';
const PRESSED = 'rgb(51, 105, 255)';

function renderLink(label?: string) {
  const onTap = vi.fn();
  const view = render(
    createElement(TapText, {
      text: 'View all',
      onTap,
      color: REST,
      pressedColor: PRESSED,
      fontSize: 16,
      label,
    }),
  );
  const link = screen.getByRole('link', { name: label ?? 'View all' });
  const text = screen.getByText('View all');
  const chevron = view.container.querySelector('svg');
  if (chevron === null) throw new Error('no chevron');
  const colours = () => [text.style.color, chevron.style.color];
  return { onTap, link, text, chevron, colours };
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y, isPrimary: true, pointerId: 1 });

afterEach(cleanup);

describe('TapText', () => {
  it.each(['text', 'chevron'] as const)(
    'turns text and chevron to the pressed colour while the finger is down on the %s, and taps on release',
    (part) => {
      const parts = renderLink();
      const { onTap, colours } = parts;
      const target = parts[part];
      expect(colours()).toEqual([REST, REST]);
      fireEvent.pointerDown(target, at(10, 10));
      expect(colours()).toEqual([PRESSED, PRESSED]);
      fireEvent.pointerMove(target, at(14, 12));
      expect(colours()).toEqual([PRESSED, PRESSED]);
      fireEvent.pointerUp(target, at(14, 12));
      fireEvent.click(target);
      expect(colours()).toEqual([REST, REST]);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('is one link named by its label, which Enter follows', () => {
    const { onTap, link } = renderLink('Top Animes, View all');
    expect(screen.getAllByRole('link')).toEqual([link]);
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dragging beyond the touch slop', (link: HTMLElement) => fireEvent.pointerMove(link, at(10, 40))],
    [
      'the browser taking the gesture over (scrolling)',
      (link: HTMLElement) => fireEvent.pointerCancel(link, at(10, 10)),
    ],
    ['the pointer leaving the text', (link: HTMLElement) => fireEvent.pointerLeave(link, at(10, 10))],
  ])('restores the resting colour and does not tap after %s', (_case, interrupt) => {
    const { onTap, link, colours } = renderLink();
    fireEvent.pointerDown(link, at(10, 10));
    interrupt(link);
    expect(colours()).toEqual([REST, REST]);
    fireEvent.pointerUp(link, at(10, 40));
    fireEvent.click(link);
    expect(onTap).not.toHaveBeenCalled();
    expect(colours()).toEqual([REST, REST]);
  });

  it('taps again normally after a cancelled press', () => {
    const { onTap, link } = renderLink();
    fireEvent.pointerDown(link, at(10, 10));
    fireEvent.pointerCancel(link, at(10, 10));
    fireEvent.pointerDown(link, at(10, 10));
    fireEvent.pointerUp(link, at(10, 10));
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
