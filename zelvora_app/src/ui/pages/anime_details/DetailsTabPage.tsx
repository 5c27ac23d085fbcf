import type { AnimeDetails, AnimeItem } from 'korvex_crawler_api';
import type { ReactNode } from 'react';
import type { AnimeDetailsStore } from '../../../logic/stores/anime_details_store/AnimeDetailsStore';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { RelatedAnimeRow } from './RelatedAnimeRow';
import styles from './AnimeDetailsTabs.module.css';

export interface DetailsTabPageProps {
  details: AnimeDetails;
  store: AnimeDetailsStore;
  screenWidth: number;
  onOpenRelated: (item: AnimeItem, heroTag: string | undefined) => void;
}

/** Shown when the site gives no synopsis: its reader gives "" for a page without one. */
const NO_RESUME = '----';

function shownResume(resume: string | undefined): string {
  return resume === undefined || resume.trim() === '' ? NO_RESUME : resume;
}

/** The second tab: the anime's facts, its synopsis and, on a page that loads them, related anime. */
export function DetailsTabPage({
  details,
  store,
  screenWidth,
  onOpenRelated,
}: DetailsTabPageProps): ReactNode {
  const texts = useZelvoraLocalization();
  // The site's values keep the blank that followed the label's colon, and sometimes a line break: they
  // are trimmed for display only. Every fact keeps its row, an empty one with its label alone.
  const facts: ReadonlyArray<readonly [string, string | undefined]> = [
    [texts.genre, details.genre],
    [texts.studio, details.studio],
    [texts.author, details.author],
    [texts.director, details.director],
    [texts.episodes, details.episodesNumber],
    [texts.year, details.year],
  ];
  return (
    <div className={styles.page}>
      <div className={styles.details}>
        <dl className={styles.facts}>
          {facts.map(([label, value]) => (
            <div key={label} className={styles.fact}>
              <dt>{`${label}: `}</dt>
              <dd>{value?.trim() ?? ''}</dd>
            </div>
          ))}
        </dl>
        <h2 className={styles.heading}>{texts.resume}</h2>
        <p className={styles.resume}>{shownResume(details.resume)}</p>
        {store.shouldLoadSuggestions && (
          <section aria-label={texts.suggestion}>
            <h2 className={styles.sectionHeading}>{texts.suggestion}</h2>
            <RelatedAnimeRow store={store} screenWidth={screenWidth} onOpen={onOpenRelated} />
          </section>
        )}
      </div>
      {/* Room for the floating button over the last row. */}
      <div className={styles.buttonRoom} />
    </div>
  );
}
