import { type ReactNode, useCallback } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import type { NewEpisode } from '../../../logic/stores/new_episodes_store/NewEpisodesStore';
import { EpisodeItemView } from '../../component/EpisodeItemView';
import { NewReleasesIcon } from '../../icons/MaterialIcons';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import { useFollowedValue } from '../../utils/useFollowedValue';
import type { HomeLayout } from './homeLayout';
import { EpisodeTileRow } from './EpisodeTileRow';

export const NEW_EPISODES_TAG = 'NEW_EPISODES';

export interface NewEpisodesSectionProps {
  store: ApplicationStore;
  layout: HomeLayout;
  onOpen: (episode: NewEpisode) => void;
}

function sameEpisodes(a: readonly NewEpisode[], b: readonly NewEpisode[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry.episode === b[index]?.episode);
}

/**
 * The new episodes of the anime the user follows, newest first: a tap plays one. The section follows the
 * new-episode marks and is absent while there are none; a watched episode leaves it.
 */
export function NewEpisodesSection({ store, layout, onOpen }: NewEpisodesSectionProps): ReactNode {
  const texts = useZelvoraLocalization();
  const episodes = useFollowedValue(() => store.newEpisodes.newEpisodes, [store], sameEpisodes);

  const itemBuilder = useCallback(
    (index: number): ReactNode => {
      const entry = episodes[index];
      if (entry === undefined) return null;
      return (
        <EpisodeItemView
          title={entry.episode.episodeTitle ?? entry.anime.title ?? ''}
          imageUrl={entry.episode.imageUrl ?? entry.anime.imageUrl ?? ''}
          width={layout.episodeTileWidth}
          height={layout.episodeTileHeight}
          borderRadius={12}
          onTap={() => onOpen(entry)}
        />
      );
    },
    [episodes, layout, onOpen],
  );

  if (episodes.length === 0) return null;
  return (
    <section data-home-section={NEW_EPISODES_TAG} aria-label={texts.newEpisodes}>
      <EpisodeTileRow
        title={texts.newEpisodes}
        icon={<NewReleasesIcon size={28} color={ZelvoraColors.accent} />}
        layout={layout}
        itemCount={episodes.length}
        itemBuilder={itemBuilder}
      />
    </section>
  );
}
