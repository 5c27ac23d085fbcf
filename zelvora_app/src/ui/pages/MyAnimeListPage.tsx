import type { AnimeItem } from 'korvex_crawler_api';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useState } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { AnimeGridView } from '../component/anime_grid/AnimeGridView';
import { ZelvoraHeroAppBar } from '../component/app_bar/ZelvoraHeroAppBar';
import { IconButton } from '../component/button/IconButton';
import { ZelvoraAcceptDialog } from '../component/dialog/ZelvoraAcceptDialog';
import { DeleteForeverIcon } from '../icons/MaterialIcons';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { openAnimeDetails } from './openAnimeDetails';

/** The list is all in memory: there is nothing more to load. */
const noMoreToLoad = (): void => undefined;

export interface MyAnimeListPageProps {
  /** Tag of the title's flight from the home screen's my-list header. */
  heroTag: string;
}

/**
 * The user's list as a two-column grid that follows the list, and a button that empties the whole list
 * after a confirmation, then returns to the main screen.
 */
export const MyAnimeListPage = observer(function MyAnimeListPage({
  heroTag,
}: MyAnimeListPageProps): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const [asking, setAsking] = useState(false);
  const open = useCallback(
    (item: AnimeItem, tag: string | undefined): void =>
      openAnimeDetails(navigator, applicationStore, item, tag),
    [navigator, applicationStore],
  );
  const items = [...applicationStore.myAnimeMap.values()];

  const confirm = (): void => {
    applicationStore.clearMyList();
    setAsking(false);
    navigator.popToFirst();
  };

  return (
    <>
      <AnimeGridView
        testId="my-list-grid"
        items={items}
        isLoadingMore={false}
        loadingLabel={texts.loading}
        onLoadMore={noMoreToLoad}
        onOpen={open}
        header={
          <ZelvoraHeroAppBar
            title={texts.myAnimeList}
            heroTag={heroTag}
            back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
            actions={
              <IconButton
                icon={DeleteForeverIcon}
                size={24}
                tooltip={texts.titleClearList}
                onPressed={() => setAsking(true)}
              />
            }
          />
        }
      />
      {asking && (
        <ZelvoraAcceptDialog
          title={texts.titleClearList}
          message={texts.messageClearList}
          confirmText={texts.confirm}
          cancelText={texts.cancel}
          onConfirm={confirm}
          onCancel={() => setAsking(false)}
        />
      )}
    </>
  );
});
