// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { AnimeItem } from 'korvex_crawler_api';
import { type IObservableValue, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { VideoLibraryIcon } from '../../icons/MaterialIcons';
import { Latch } from '../../utils/Latch';
import { ScreenShownContext } from '../../utils/ScreenShownContext';
import { HomeSection } from './HomeSection';
import type { HomeSectionDescriptor } from './homeSections';

afterEach(cleanup);

function anime(id: string): AnimeItem {
  return new AnimeItem({ id, title: `Anime ${id}` });
}

/** A section that follows `list`, whose row names its anime and counts its drawings. */
function followingSection(list: IObservableValue<AnimeItem[]>, drawings: string[][]): HomeSectionDescriptor {
  return {
    heroTag: 'MY_LIST',
    title: 'My list',
    icon: VideoLibraryIcon,
    iconColor: '#fff',
    open: () => undefined,
    rowEnters: false,
    follows: {
      items: () => list.get().slice(),
      row: (items) => {
        const titles = items.map((item) => item.title ?? '');
        drawings.push(titles);
        return <p data-testid="row">{titles.join(', ')}</p>;
      },
    },
  };
}

describe('a home section that follows a list of the store', () => {
  it('shows while the list holds an anime, redraws when its anime change, and not for a copy of the same', async () => {
    const first = anime('1');
    const list = observable.box<AnimeItem[]>([], { deep: false });
    const drawings: string[][] = [];
    render(
      <ScreenShownContext value={new Latch(true)}>
        <HomeSection section={followingSection(list, drawings)} viewAllText="View all" />
      </ScreenShownContext>,
    );
    expect(screen.queryByText('My list')).toBeNull();

    await act(async () => runInAction(() => list.set([first])));
    expect(screen.getByTestId('row').textContent).toBe('Anime 1');
    await act(async () => runInAction(() => list.set([first])));
    expect(drawings).toEqual([['Anime 1']]);

    await act(async () => runInAction(() => list.set([])));
    expect(screen.queryByText('My list')).toBeNull();
  });
});
