import { AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import type { ReactNode } from 'react';
import { DotCarousel } from '../component/carousel/DotCarousel';
import { ItemView } from '../component/ItemView';
import { StarIcon } from '../icons/MaterialIcons';
import { AnimeRow } from '../pages/home/AnimeRow';
import { GenreRow } from '../pages/home/GenreRow';
import { HomeSection } from '../pages/home/HomeSection';
import { homeLayout } from '../pages/home/homeLayout';
import { LatestEpisodesRow } from '../pages/home/LatestEpisodesRow';
import { RandomColor } from '../utils/RandomColor';
import { useAfterFirstPaint } from '../utils/useAfterFirstPaint';
import styles from './HomeWarmUp.module.css';

/** A width of the phones the app is made for; the sample screen is laid out at it, out of sight. */
const SAMPLE_WIDTH = 412;
const SAMPLE_COUNT = 4;
const nothing = (): void => undefined;

// Sample records without pictures' addresses that could be fetched: an empty address asks for nothing.
const SAMPLE_ANIME = Array.from(
  { length: SAMPLE_COUNT },
  (_, index) => new AnimeItem({ id: `warm-up-${index}`, title: `Anime ${index}`, imageUrl: '' }),
);
const SAMPLE_EPISODES = Array.from(
  { length: SAMPLE_COUNT * 8 },
  (_, index) => new EpisodeItem({ id: `warm-up-${index}`, title: `Episode ${index}`, imageUrl: '' }),
);
const SAMPLE_GENRES = Array.from({ length: SAMPLE_COUNT }, (_, index) => `Genre ${index}`);

/**
 * The home screen's parts drawn once with sample values, out of sight, while the splash plays, then
 * removed. The first drawing of a component compiles its code and React's paths through it, and lays out
 * text in the app's font: work the main screen's first frame would otherwise do itself, after the last
 * request of the initialisation, while the user waits. Nothing is read from a store or the network.
 */
export function HomeWarmUp(): ReactNode {
  // Removed once drawn: the frame that painted it has compiled and laid out what it holds.
  if (useAfterFirstPaint()) return null;
  const layout = homeLayout(SAMPLE_WIDTH);
  const randomColor = new RandomColor();
  const row = (): ReactNode => (
    <AnimeRow
      label="Sample"
      items={SAMPLE_ANIME}
      tagSuffix=""
      layout={layout}
      initialOffset={0}
      onOffsetChange={nothing}
      onOpen={nothing}
    />
  );
  return (
    <div className={styles.sample} aria-hidden="true" inert>
      <DotCarousel
        pageLabels={SAMPLE_GENRES}
        width={layout.carouselWidth}
        height={layout.carouselHeight}
        pageBuilder={() => (
          <ItemView
            imageUrl=""
            width={layout.carouselWidth}
            height={layout.carouselHeight}
            borderRadius={0}
            tooltip="Sample"
          />
        )}
      />
      <HomeSection
        viewAllText="Sample"
        section={{
          heroTag: '',
          title: 'Sample',
          icon: StarIcon,
          iconColor: '#fff',
          open: nothing,
          rowEnters: true,
          row,
        }}
      />
      <GenreRow
        label="Sample"
        genres={SAMPLE_GENRES}
        layout={layout}
        randomColor={randomColor}
        initialOffset={0}
        onOffsetChange={nothing}
        onOpen={nothing}
      />
      <LatestEpisodesRow label="Sample" episodes={SAMPLE_EPISODES} layout={layout} onOpen={nothing} />
    </div>
  );
}
