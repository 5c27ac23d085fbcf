import type { EpisodeItem } from 'korvex_crawler_api';
import type { ReactNode } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { UpdateIcon } from '../../icons/MaterialIcons';
import { EpisodeRow, type EpisodeRowAnime } from './EpisodeRow';
import styles from './AnimeDetailsTabs.module.css';

export interface EpisodesTabPageProps {
  episodes: readonly EpisodeItem[];
  /** Episodes that were new when the page was opened: their rows carry the "New" tag until watched. */
  newEpisodeIds: ReadonlySet<string>;
  /** The anime, kept with each episode's download; absent, the rows offer no download. */
  anime?: EpisodeRowAnime | undefined;
  applicationStore: ApplicationStore;
  onOpenEpisode: (episode: EpisodeItem) => void;
}

/** The first tab: the anime's episodes in the site's order, each with its watched mark and its download. */
export function EpisodesTabPage({
  episodes,
  newEpisodeIds,
  anime,
  applicationStore,
  onOpenEpisode,
}: EpisodesTabPageProps): ReactNode {
  const texts = useZelvoraLocalization();
  if (episodes.length === 0) {
    return (
      <div className={styles.page}>
        <div className={styles.notice}>
          <UpdateIcon size={52} color="var(--zelvora-accent)" />
          <p className={styles.noticeText}>{texts.episodesComingSoon}</p>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <ul className={styles.episodeList} aria-label={texts.episodes}>
        {episodes.map((episode, index) => (
          <EpisodeRow
            key={`${index}:${episode.id ?? ''}`}
            episode={episode}
            isNew={episode.id !== undefined && newEpisodeIds.has(episode.id)}
            anime={anime}
            applicationStore={applicationStore}
            onOpen={() => onOpenEpisode(episode)}
          />
        ))}
      </ul>
    </div>
  );
}
