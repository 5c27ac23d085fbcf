import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { IconButton } from '../component/button/IconButton';
import { ZelvoraAcceptDialog } from '../component/dialog/ZelvoraAcceptDialog';
import { EmptyNotice } from '../component/notice/EmptyNotice';
import { DeleteForeverIcon, VideoLibraryIcon } from '../icons/MaterialIcons';
import { useNavigator } from '../navigation/Navigator';
import { useStores } from '../stores/StoresContext';
import { DefaultAnimeItemGridPage } from './DefaultAnimeItemGridPage';
import { useNewEpisodeBadges } from './new_episodes/useNewEpisodeBadges';

export interface MyAnimeListPageProps {
  /** Tag of the title's flight from the home screen's my-list header. */
  heroTag: string;
}

/**
 * The user's list as a two-column grid that follows the list, and a button that empties the whole list
 * after a confirmation, then returns to the main screen. An empty list (its last anime removed on a details
 * screen opened from here) says so and how to add one.
 */
export const MyAnimeListPage = observer(function MyAnimeListPage({
  heroTag,
}: MyAnimeListPageProps): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const [asking, setAsking] = useState(false);
  const badgeOf = useNewEpisodeBadges(applicationStore);

  const confirm = (): void => {
    applicationStore.clearMyList();
    setAsking(false);
    navigator.popToFirst();
  };

  const items = [...applicationStore.myAnimeMap.values()];
  return (
    <>
      <DefaultAnimeItemGridPage
        testId="my-list-grid"
        items={items}
        title={texts.myAnimeList}
        heroTag={heroTag}
        badgeOf={badgeOf}
        actions={
          <IconButton
            icon={DeleteForeverIcon}
            size={24}
            tooltip={texts.titleClearList}
            onPressed={() => setAsking(true)}
          />
        }
        placeholder={
          items.length === 0 ? (
            <EmptyNotice icon={VideoLibraryIcon} title={texts.emptyMyList} hint={texts.emptyMyListHint} />
          ) : undefined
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
