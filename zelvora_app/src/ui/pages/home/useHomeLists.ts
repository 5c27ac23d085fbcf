import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { sameItems } from '../../utils/sameItems';
import { useFollowedValue } from '../../utils/useFollowedValue';
import type { HomeSectionLists } from './homeSections';

function listsOf(store: ApplicationStore): HomeSectionLists {
  return {
    top: store.topAnimeList.slice(),
    recent: store.mostRecentAnimeList.slice(),
    genres: store.genreList.slice(),
    latest: store.latestEpisodes.slice(),
  };
}

function sameLists(a: HomeSectionLists, b: HomeSectionLists): boolean {
  return (
    sameItems(a.top, b.top) &&
    sameItems(a.recent, b.recent) &&
    sameItems(a.genres, b.genres) &&
    sameItems(a.latest, b.latest)
  );
}

/** `next`, with each list of `previous` whose items did not change kept as it was, so that its row is not redrawn. */
function merged(previous: HomeSectionLists, next: HomeSectionLists): HomeSectionLists {
  return {
    top: sameItems(previous.top, next.top) ? previous.top : next.top,
    recent: sameItems(previous.recent, next.recent) ? previous.recent : next.recent,
    genres: sameItems(previous.genres, next.genres) ? previous.genres : next.genres,
    latest: sameItems(previous.latest, next.latest) ? previous.latest : next.latest,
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
  return useFollowedValue(() => listsOf(store), [store], sameLists, { merge: merged, untilShown: true });
}
