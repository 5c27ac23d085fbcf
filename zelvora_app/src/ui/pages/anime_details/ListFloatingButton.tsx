import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { toast } from 'sonner';
import type { AnimeItem, EpisodeItem } from 'korvex_crawler_api';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { useInkRipple } from '../../component/ink/useInkRipple';
import { CustomListNotification } from '../../component/notification/CustomListNotification';
import { AddCircleOutlineIcon, RemoveCircleOutlineIcon } from '../../icons/MaterialIcons';
import { BUTTON_SCALE } from './entranceAnimation';
import { useEntrancePart } from './useEntrancePart';
import styles from './ListFloatingButton.module.css';

/** How long the list notification stays before it closes by itself. */
const NOTIFICATION_MS = 2000;

/**
 * The one list notification on screen: each press's notification takes the place of the one still shown
 * (and starts its two seconds again) instead of piling up under it.
 */
const NOTIFICATION_ID = 'list-notification';

export interface ListFloatingButtonProps {
  item: AnimeItem;
  /** The episodes the page shows: all seen when the anime is added, so only later ones count as new. */
  episodes?: readonly EpisodeItem[] | undefined;
  applicationStore: ApplicationStore;
  /** When the screen opened, for the button's part of the entrance. */
  openedAt: number;
}

/**
 * Adds the anime to the user's list or removes it, following the list as it changes, and tells the user
 * with a toast at the top of the screen.
 */
export const ListFloatingButton = observer(function ListFloatingButton({
  item,
  episodes,
  applicationStore,
  openedAt,
}: ListFloatingButtonProps): ReactNode {
  const texts = useZelvoraLocalization();
  const ink = useInkRipple();
  const buttonRef = useRef<HTMLButtonElement>(null);
  useEntrancePart(buttonRef, BUTTON_SCALE, openedAt);
  const id = item.id;
  const listed = id !== undefined && applicationStore.myAnimeMap.has(id);

  const notify = (message: string, added: boolean): void => {
    toast.custom(
      () => (
        <CustomListNotification
          imageUrl={item.imageUrl ?? ''}
          title={item.title ?? ''}
          message={message}
          added={added}
        />
      ),
      { id: NOTIFICATION_ID, duration: NOTIFICATION_MS },
    );
  };

  const onPressed = (): void => {
    if (id === undefined) return;
    if (listed) {
      applicationStore.removeFromAnimeMap(id);
      notify(texts.removedFromList, false);
    } else {
      applicationStore.addToAnimeMap(id, item, episodes);
      notify(texts.addedToList, true);
    }
  };

  const Icon = listed ? RemoveCircleOutlineIcon : AddCircleOutlineIcon;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.button}
      onClick={onPressed}
      data-listed={listed}
      {...ink.handlers}
    >
      <Icon size={24} color="#fff" />
      {/*
        Both labels share one cell and the hidden one keeps its room, so the button is as wide as its
        longer label in either state: a quick second tap lands on the button again, not on the episode
        row that a narrower button would uncover.
      */}
      <span className={styles.labels}>
        <span className={styles.label} aria-hidden={listed}>
          {texts.addToList}
        </span>
        <span className={styles.label} aria-hidden={!listed}>
          {texts.removeFromList}
        </span>
      </span>
      {ink.layer}
    </button>
  );
});
