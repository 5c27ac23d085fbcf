// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Latch } from './Latch';
import { sameItems } from './sameItems';
import { ScreenShownContext } from './ScreenShownContext';
import { useFollowedValue } from './useFollowedValue';

/** Lets the next frame be painted and what waits for it run. */
function afterAFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

function followList(list: string[], shown: Latch) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ScreenShownContext, { value: shown }, children);
  return renderHook(() => useFollowedValue(() => list.slice(0, 2), [list], sameItems), { wrapper });
}

describe('useFollowedValue', () => {
  it('draws a change at once on a screen that is shown, and keeps the value when the items are the same', async () => {
    const list = observable.array(['a', 'b', 'c'], { deep: false });
    const { result } = followList(list, new Latch(true));
    const first = result.current;
    expect(first).toEqual(['a', 'b']);

    await act(async () => runInAction(() => list.push('d')));
    expect(result.current).toBe(first);
    await act(async () => runInAction(() => list.splice(0, 1)));
    expect(result.current).toEqual(['b', 'c']);
  });

  it('follows the store on a screen out of sight', async () => {
    const list = observable.array<string>([], { deep: false });
    const { result } = followList(list, new Latch());
    await act(async () => runInAction(() => list.push('a')));
    await afterAFrame();
    expect(result.current).toEqual(['a']);
  });

  it('still takes a change that was waiting when the screen was shown, after its first frame', async () => {
    const list = observable.array<string>([], { deep: false });
    const shown = new Latch();
    const { result } = followList(list, shown);
    await act(async () => {
      runInAction(() => list.push('a'));
      shown.open();
    });
    await afterAFrame();
    expect(result.current).toEqual(['a']);
    // Once shown, it goes on following.
    await act(async () => runInAction(() => list.push('b')));
    expect(result.current).toEqual(['a', 'b']);
  });
});
