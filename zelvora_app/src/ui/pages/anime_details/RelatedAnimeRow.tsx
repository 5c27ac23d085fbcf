import type { AnimeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { AnimeDetailsStore } from '../../../logic/stores/anime_details_store/AnimeDetailsStore';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { ItemView } from '../../component/ItemView';
import { DoNotDisturbIcon } from '../../icons/MaterialIcons';
import { UiUtils } from '../../utils/UiUtils';
import styles from './AnimeDetailsTabs.module.css';

/** Suffix of the hero tag of a related anime's tile, so it cannot clash with a tile of the page below. */
export const RELATED_TAG = 'RELATED_TAG';

export interface RelatedAnimeRowProps {
  store: AnimeDetailsStore;
  screenWidth: number;
  onOpen: (item: AnimeItem, heroTag: string | undefined) => void;
}

/** The related anime found by the suggestion search: a loader until it ends, then a row of covers. */
export const RelatedAnimeRow = observer(function RelatedAnimeRow({
  store,
  screenWidth,
  onOpen,
}: RelatedAnimeRowProps): ReactNode {
  const texts = useZelvoraLocalization();
  const related = store.relatedAnimes;
  if (related === undefined) return UiUtils.centredDotLoader(texts.loading);
  if (related.length === 0) {
    return (
      <div className={styles.notice}>
        <DoNotDisturbIcon size={52} color="var(--zelvora-accent)" />
        <p className={styles.noticeText}>{texts.noSuggestions}</p>
      </div>
    );
  }
  const width = 0.42 * screenWidth;
  const height = 1.4 * width;
  return (
    <div className={styles.relatedRow} data-horizontal-scroll="" data-testid="related-anime">
      {related.map((item, index) => {
        const heroTag = item.id === undefined ? undefined : `${item.id}${RELATED_TAG}`;
        return (
          <ItemView
            key={`${index}:${item.id ?? ''}`}
            imageUrl={item.imageUrl}
            width={width}
            height={height}
            borderRadius={12}
            tooltip={item.title}
            heroTag={heroTag}
            onTap={() => onOpen(item, heroTag)}
          />
        );
      })}
    </div>
  );
});
