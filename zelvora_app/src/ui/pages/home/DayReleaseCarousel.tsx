import type { AnimeItem } from 'korvex_crawler_api';
import type { ReactNode } from 'react';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { DotCarousel } from '../../component/carousel/DotCarousel';
import { ItemView } from '../../component/ItemView';
import { sameItems } from '../../utils/sameItems';
import { useFollowedValue } from '../../utils/useFollowedValue';
import { MAX_CAROUSEL_PAGES } from './homeLayout';

/** Follows the anime's id in the hero tag of a carousel page. */
export const CAROUSEL_TAG = 'CAROUSEL';

export interface DayReleaseCarouselProps {
  store: ApplicationStore;
  width: number;
  height: number;
  onOpen: (item: AnimeItem, heroTag: string | undefined) => void;
}

/** The day's releases, at most twelve, one cover a page; it follows the store's list. */
export function DayReleaseCarousel({ store, width, height, onOpen }: DayReleaseCarouselProps): ReactNode {
  const releases = useFollowedValue(
    () => store.dayReleaseList.slice(0, MAX_CAROUSEL_PAGES),
    [store],
    sameItems,
  );
  return (
    <DotCarousel
      testId="day-release-carousel"
      pageLabels={releases.map((item) => item.title ?? '')}
      width={width}
      height={height}
      pageBuilder={(index) => {
        const item = releases[index];
        if (item === undefined) return null;
        const heroTag = item.id === undefined ? undefined : `${item.id}${CAROUSEL_TAG}`;
        return (
          <ItemView
            imageUrl={item.imageUrl}
            width={width}
            height={height}
            borderRadius={0}
            tooltip={item.title}
            heroTag={heroTag}
            onTap={() => onOpen(item, heroTag)}
          />
        );
      }}
    />
  );
}
