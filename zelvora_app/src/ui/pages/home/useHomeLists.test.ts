// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { makeAnimeItem } from '../../../testing/recordBuilders';
import { Latch } from '../../utils/Latch';
import { ScreenShownContext } from '../../utils/ScreenShownContext';
import { useHomeLists } from './useHomeLists';

function renderLists(store: ApplicationStore, shown: Latch) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ScreenShownContext, { value: shown }, children);
  return renderHook(() => useHomeLists(store), { wrapper });
}

describe('useHomeLists', () => {
  it('follows the store while the screen is built out of sight, and keeps what it had once shown', () => {
    const store = new ApplicationStore();
    store.setTopAnimeList([makeAnimeItem({ id: 'top' })]);
    const shown = new Latch();
    const { result } = renderLists(store, shown);
    const lists = result.current;
    const top = lists.top;

    // The genres arrive last, while the screen waits under the splash.
    store.setGenreList(['Ação']);
    expect(lists.genres).toEqual(['Ação']);
    expect(lists.top).toBe(top);

    shown.open();
    store.setGenreList(['Drama']);
    store.setTopAnimeList([]);
    expect(result.current).toBe(lists);
    expect(lists.genres).toEqual(['Ação']);
    expect(lists.top).toBe(top);
  });

  it('keeps the lists it was drawn with on a screen shown at once', () => {
    const store = new ApplicationStore();
    store.setGenreList(['Ação']);
    const { result } = renderLists(store, new Latch(true));
    store.setGenreList(['Drama']);
    expect(result.current.genres).toEqual(['Ação']);
  });
});
