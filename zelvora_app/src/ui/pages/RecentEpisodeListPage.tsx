import { untracked } from 'mobx';
import { type ReactNode, useState } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { ZelvoraHeroAppBar } from '../component/app_bar/ZelvoraHeroAppBar';
import { EpisodeItemView } from '../component/EpisodeItemView';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { useScreenSize } from '../utils/useScreenSize';
import { openEpisodePlayer } from './openEpisodePlayer';
import styles from './RecentEpisodeListPage.module.css';

/** Episode pictures are 1.5 as wide as they are high, before the title. */
const EPISODE_ASPECT_RATIO = 1.5;
const TITLE_SIZE = 18;

/** Every latest episode of the home feed, one below the other; a tap on a picture plays the episode. */
export function RecentEpisodeListPage(): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const { width } = useScreenSize();
  // The episodes as they were when the page opened.
  const [episodes] = useState(() => untracked(() => applicationStore.latestEpisodes.slice()));
  return (
    <>
      <ZelvoraHeroAppBar
        title={texts.latestEpisodes}
        heroTag="LATEST_EPISODES"
        back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
      />
      <ul className={styles.list} aria-label={texts.latestEpisodes}>
        {episodes.map((episode, index) => (
          <li key={`${index}:${episode.id ?? ''}`} className={styles.item}>
            <EpisodeItemView
              title={episode.title ?? ''}
              imageUrl={episode.imageUrl ?? ''}
              width={width}
              height={width / EPISODE_ASPECT_RATIO}
              borderRadius={12}
              fontSize={TITLE_SIZE}
              textColor="#fff"
              onTap={() => {
                if (episode.id !== undefined) {
                  openEpisodePlayer(navigator, applicationStore, episode.id, 'VideoPlayerScreen', {
                    imageUrl: episode.imageUrl,
                  });
                }
              }}
            />
          </li>
        ))}
      </ul>
    </>
  );
}
