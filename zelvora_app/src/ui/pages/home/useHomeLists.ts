import { reaction, untracked } from 'mobx';
import { useEffect, useState } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { drawOutOfSight } from '../../utils/drawOutOfSight';
import { sameItems } from '../../utils/sameItems';
import type { Latch } from '../../utils/Latch';
import { useScreenShown } from '../../utils/ScreenShownContext';
import type { HomeSectionLists } from './homeSections';

const LIST_NAMES = ['top', 'recent', 'genres', 'latest'] as const;

function listsOf(store: ApplicationStore): HomeSectionLists {
  return {
    top: store.topAnimeList.slice(),
    recent: store.mostRecentAnimeList.slice(),
    genres: store.genreList.slice(),
    latest: store.latestEpisodes.slice(),
  };
}

/**
 * `next`, with each list of `previous` whose items did not change kept as it was, so that its row is not
 * redrawn; `previous` itself when none changed, so that nothing is.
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

/**
 * Until `shown` opens, hands `take` the store's lists whenever they change, starting with what changed
 * since they were first read; returns what stops it.
 */
function followUntilShown(
  store: ApplicationStore,
  shown: Latch,
  take: (lists: HomeSectionLists) => void,
): () => void {
  if (shown.isOpen) return () => undefined;
  const stopFollowing = reaction(() => listsOf(store), take, { fireImmediately: true });
  const stopWaiting = shown.whenOpen(stopFollowing);
  return () => {
    stopFollowing();
    stopWaiting();
  };
}

/**
 * The lists of the rows that keep what they had when the home screen was shown (top, recently updated,
 * genres, latest episodes); a refresh shows in them next time. A screen built out of sight during the
 * start-up is not shown yet while the initialisation still fills the store: until it is, its lists follow
 * the store, so it shows what a screen built at that moment would. Each change is drawn in a task of its
 * own, while the initialisation's next request is on its way (`drawOutOfSight`); the genres, which come
 * last, just before the screen is shown, reach their row (below a phone's first screen) just after the
 * first frame that shows it, as a row that builds its tiles after the first paint does. A change of the
 * lists that came before the screen was shown still reaches it then.
 */
export function useHomeLists(store: ApplicationStore): HomeSectionLists {
  const shown = useScreenShown();
  const [lists, setLists] = useState(() => untracked(() => listsOf(store)));
  useEffect(() => {
    let cancelPending: (() => void) | undefined;
    const stopFollowing = followUntilShown(store, shown, (next) => {
      cancelPending?.();
      cancelPending = drawOutOfSight(shown, () => setLists((previous) => merged(previous, next)));
    });
    return () => {
      stopFollowing();
      cancelPending?.();
    };
  }, [store, shown]);
  return lists;
}
