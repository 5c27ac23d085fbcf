import type { AnimeItem } from 'korvex_crawler_api';
import { useMemo } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';

/** "3 new" / "3 novos" for an anime with new episodes; nothing for one without. */
export function newEpisodeBadge(texts: ZelvoraLocalization, count: number | undefined): string | undefined {
  if (count === undefined || count <= 0) return undefined;
  return `${count} ${count === 1 ? texts.newEpisodeCountOne : texts.newEpisodeCountMany}`;
}

/**
 * The note of each anime's tile: how many new episodes it has. Call it from an `observer`: the function
 * changes when the counts do, which redraws the tiles.
 */
export function useNewEpisodeBadges(store: ApplicationStore): (item: AnimeItem) => string | undefined {
  const texts = useZelvoraLocalization();
  const counts = store.newEpisodes.newCounts;
  return useMemo(
    () => (item: AnimeItem) =>
      newEpisodeBadge(texts, item.id === undefined ? undefined : counts.get(item.id)),
    [texts, counts],
  );
}
