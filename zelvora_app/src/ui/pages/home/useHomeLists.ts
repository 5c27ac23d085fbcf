import { action, observable, observableRef, reaction, untracked } from 'mobx';
import { useEffect, useState } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import type { Latch } from '../../utils/Latch';
import { useScreenShown } from '../../utils/ScreenShownContext';
import type { HomeSectionLists } from './homeSections';

type MutableLists = { -readonly [Name in keyof HomeSectionLists]: HomeSectionLists[Name] };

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

/** Puts into `lists` each list of `next` whose items differ, so that only the rows over those redraw. */
const takeChanged = action((lists: MutableLists, next: HomeSectionLists): void => {
  if (!sameItems(lists.top, next.top)) lists.top = next.top;
  if (!sameItems(lists.recent, next.recent)) lists.recent = next.recent;
  if (!sameItems(lists.genres, next.genres)) lists.genres = next.genres;
  if (!sameItems(lists.latest, next.latest)) lists.latest = next.latest;
});

/**
 * Until `shown` opens, copies the store's lists into `lists` whenever they change (what changed since
 * `lists` was taken first); returns what stops it.
 */
function followUntilShown(store: ApplicationStore, lists: MutableLists, shown: Latch): () => void {
  if (shown.isOpen) return () => undefined;
  const stopFollowing = reaction(
    () => listsOf(store),
    (next) => takeChanged(lists, next),
    { fireImmediately: true },
  );
  const stopWaiting = shown.whenOpen(stopFollowing);
  return () => {
    stopFollowing();
    stopWaiting();
  };
}

/**
 * The lists of the rows that keep what they had when the home screen was shown (top, recently updated,
 * genres, latest episodes); a refresh shows in them next time. A screen built out of sight during the
 * start-up is not shown yet while the initialisation still fills the store (the genres come last): until it
 * is, its lists follow the store, so it shows what a screen built at that moment would. The lists are one
 * object for the screen's life, each list an observable reference: the section drawing a list that changed
 * redraws alone.
 */
export function useHomeLists(store: ApplicationStore): HomeSectionLists {
  const shown = useScreenShown();
  const [lists] = useState(() =>
    observable(untracked(() => listsOf(store)) as MutableLists, {
      top: observableRef,
      recent: observableRef,
      genres: observableRef,
      latest: observableRef,
    }),
  );
  useEffect(() => followUntilShown(store, lists, shown), [store, lists, shown]);
  return lists;
}
