// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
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
  it('follows the store while the screen is built out of sight, and keeps what it had once shown', async () => {
    const store = new ApplicationStore();
    store.setTopAnimeList([makeAnimeItem({ id: 'top' })]);
    const shown = new Latch();
    const { result } = renderLists(store, shown);
    const top = result.current.top;

    // The genres arrive last, while the screen waits under the splash.
    await act(async () => store.setGenreList(['Ação']));
    expect(result.current.genres).toEqual(['Ação']);
    expect(result.current.top).toBe(top);

    const whenShown = result.current;
    await act(async () => {
      shown.open();
      store.setGenreList(['Drama']);
      store.setTopAnimeList([]);
    });
    expect(result.current).toBe(whenShown);
  });

  it('keeps the lists it was drawn with on a screen shown at once', async () => {
    const store = new ApplicationStore();
    store.setGenreList(['Ação']);
    const { result } = renderLists(store, new Latch(true));
    await act(async () => store.setGenreList(['Drama']));
    expect(result.current.genres).toEqual(['Ação']);
  });
});
