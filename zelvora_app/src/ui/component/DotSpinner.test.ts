// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlurOnIcon } from '../icons/MaterialIcons';
import { DOT_INTERVALS, dotOpacityKeyframes } from './dot/dotOpacity';
import { DotSpinner } from './DotSpinner';
import { DotType } from './DotType';

// Renders the spinner in a simulated DOM with the Web Animations API replaced by a recorder, then
// compares what the component handed over with the shared interval table. Both spies sit on global
// objects, so they are restored after the test along with the unmounting.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DotSpinner', () => {
  it('is a progress bar named by its label, runs one endless cycle per dot on a shared start time, and stops them when removed', () => {
    const animations: Array<{ keyframes: unknown; options: unknown; animation: Animation }> = [];
    // The effect calls `animate` during the render, so the spy has to be in place first.
    // `startTime` begins as null, so a later 1234 can only come from the component.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (keyframes, options) {
      const animation = { startTime: null, cancel: vi.fn() } as unknown as Animation;
      animations.push({ keyframes, options, animation });
      return animation;
    });
    vi.spyOn(document.timeline, 'currentTime', 'get').mockReturnValue(1234);
    const view = render(
      createElement(DotSpinner, {
        dotOneColor: 'rgba(255, 255, 255, 0.7)',
        dotTwoColor: 'rgba(255, 255, 255, 0.3)',
        dotThreeColor: '#fff',
        duration: 1000,
        dotType: DotType.circle,
        dotIcon: BlurOnIcon,
        size: 20,
        label: 'Carregando',
      }),
    );
    expect(view.getByRole('progressbar', { name: 'Carregando' })).toBeDefined();
    // Compared by value, because the component passes copies of the frames; the order is that of
    // `DOT_INTERVALS`.
    expect(animations.map((entry) => entry.keyframes)).toEqual(DOT_INTERVALS.map(dotOpacityKeyframes));
    for (const { options } of animations) {
      expect(options).toEqual({ duration: 1000, iterations: Infinity, easing: 'linear' });
    }
    expect(animations.map((entry) => entry.animation.startTime)).toEqual([1234, 1234, 1234]);

    view.unmount();
    // With endless iterations the animations never finish by themselves, so unmounting has to
    // cancel each one.
    for (const { animation } of animations) expect(animation.cancel).toHaveBeenCalledTimes(1);
  });
});
