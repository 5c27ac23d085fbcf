import { reaction, untracked } from 'mobx';
import { useState, useSyncExternalStore } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import type { Latch } from '../../utils/Latch';
import { useScreenShown } from '../../utils/ScreenShownContext';
import type { HomeSectionLists } from './homeSections';

function listsOf(store: ApplicationStore): HomeSectionLists {
  return {
    top: store.topAnimeList.slice(),
    recent: store.mostRecentAnimeList.slice(),
    genres: store.genreList.slice(),
    latest: store.latestEpisodes.slice(),
  };
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

const LIST_NAMES = ['top', 'recent', 'genres', 'latest'] as const;

/**
 * `next`, with each list of `previous` whose items did not change kept as it was, so that its row is not
 * redrawn; `previous` itself when none changed.
 */
function merged(previous: HomeSectionLists, next: HomeSectionLists): HomeSectionLists {
  const lists = {
    top: sameItems(previous.top, next.top) ? previous.top : next.top,
    recent: sameItems(previous.recent, next.recent) ? previous.recent : next.recent,
    genres: sameItems(previous.genres, next.genres) ? previous.genres : next.genres,
    latest: sameItems(previous.latest, next.latest) ? previous.latest : next.latest,
  };
  return LIST_NAMES.some((name) => lists[name] !== previous[name]) ? lists : previous;
}

/** The lists of one home screen: they follow the store until the screen is shown, then stay. */
class ListsUntilShown {
  private _lists: HomeSectionLists;

  constructor(
    private readonly _store: ApplicationStore,
    private readonly _shown: Latch,
  ) {
    this._lists = untracked(() => listsOf(_store));
  }

  readonly current = (): HomeSectionLists => this._lists;

  readonly subscribe = (onChange: () => void): (() => void) => {
    if (this._shown.isOpen) return () => undefined;
    const take = (lists: HomeSectionLists): void => {
      const next = merged(this._lists, lists);
      if (next === this._lists) return;
      this._lists = next;
      onChange();
    };
    // What changed between the screen's drawing and now, then every change until it is shown.
    const stopFollowing = reaction(() => listsOf(this._store), take, { fireImmediately: true });
    const stopWaiting = this._shown.whenOpen(stopFollowing);
    return () => {
      stopFollowing();
      stopWaiting();
    };
  };
}

/**
 * The lists of the rows that keep what they had when the home screen was shown (top, recently updated,
 * genres, latest episodes); a refresh shows in them next time. A screen built out of sight during the
 * start-up is not shown yet while the initialisation still fills the store (the genres come last): until it
 * is, its lists follow the store, so it shows what a screen built at that moment would.
 */
export function useHomeLists(store: ApplicationStore): HomeSectionLists {
  const shown = useScreenShown();
  const [lists] = useState(() => new ListsUntilShown(store, shown));
  return useSyncExternalStore(lists.subscribe, lists.current);
}
