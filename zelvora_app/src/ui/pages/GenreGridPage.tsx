import { type ReactNode, useCallback, useState } from 'react';
import { untracked } from 'mobx';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { ZelvoraHeroAppBar } from '../component/app_bar/ZelvoraHeroAppBar';
import { GenreTile } from '../component/GenreTile';
import { GRID_PADDING, gridCellSize } from '../component/grid/gridLayout';
import { SliverGridItemView } from '../component/SliverGridItemView';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { GENRE_TILE_COLORS, type RandomColor } from '../utils/RandomColor';
import { useScreenSize } from '../utils/useScreenSize';
import { openGenreAnimePage } from './openGenreAnimePage';

/** Genre tiles are 1.3 wide for 0.9 high. */
const GENRE_TILE_ASPECT_RATIO = 1.3 / 0.9;

export interface GenreGridPageProps {
  /** Draws each tile's colour, afresh every time the tile is built. */
  randomColor: RandomColor;
}

/** Every genre of the site as a coloured tile, two to a row; a tap opens the genre's anime. */
export function GenreGridPage({ randomColor }: GenreGridPageProps): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const screen = useScreenSize();
  const tileHeight = gridCellSize(screen.width - 2 * GRID_PADDING, GENRE_TILE_ASPECT_RATIO).height;
  // The genres as they were when the page opened.
  const [genres] = useState(() => untracked(() => applicationStore.genreList.slice()));
  const open = useCallback(
    (genre: string): void => openGenreAnimePage(navigator, applicationStore, genre),
    [navigator, applicationStore],
  );
  return (
    <>
      <ZelvoraHeroAppBar
        title={texts.exploreGenres}
        heroTag="EXPLORE_GENRES"
        back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
      />
      <SliverGridItemView
        itemCount={genres.length}
        childAspectRatio={GENRE_TILE_ASPECT_RATIO}
        itemBuilder={(index) => {
          const genre = genres[index];
          if (genre === undefined) return null;
          return (
            <GenreTile
              genre={genre}
              height={tileHeight}
              backgroundColor={randomColor.randomColor(GENRE_TILE_COLORS)}
              onOpen={open}
            />
          );
        }}
      />
    </>
  );
}
