import { type ReactNode, useCallback, useState } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { continueWatching } from '../../../logic/resume/continueWatching';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import type { EpisodePosition } from '../../../model/EpisodePosition';
import { ZelvoraAcceptDialog } from '../../component/dialog/ZelvoraAcceptDialog';
import { EpisodeItemView } from '../../component/EpisodeItemView';
import { LazyRow } from '../../component/row/LazyRow';
import { HistoryIcon } from '../../icons/MaterialIcons';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import { sameItems } from '../../utils/sameItems';
import { useFollowedValue } from '../../utils/useFollowedValue';
import type { HomeLayout } from './homeLayout';
import styles from './HomePage.module.css';

export const CONTINUE_WATCHING_TAG = 'CONTINUE_WATCHING';

export interface ContinueWatchingSectionProps {
  store: ApplicationStore;
  layout: HomeLayout;
  /** Opens the player on the episode, which resumes it where it stopped. */
  onOpen: (position: EpisodePosition) => void;
}

/** Insets of each tile in its place, as in the latest episodes row: 4 at the sides, 12 above and below. */
const TILE_INSETS = '12px 4px';
const SIDE_INSETS = 8;

/**
 * The episodes the user started and did not finish, the most recently played first, one per anime: each
 * tile shows the anime's picture, the episode's title and how far the user got. A tap resumes the episode,
 * a long press asks whether to take it off the row. The section follows the playing positions and is
 * absent while there is nothing to continue. It redraws only when the row's episodes or their positions
 * change, and, on a screen built under the splash, not inside the database step that loaded them.
 */
export function ContinueWatchingSection({ store, layout, onOpen }: ContinueWatchingSectionProps): ReactNode {
  const texts = useZelvoraLocalization();
  const [removing, setRemoving] = useState<EpisodePosition | undefined>(undefined);
  const positions = useFollowedValue(
    () => continueWatching(store.episodePositionMap.values()),
    [store],
    sameItems,
  );

  const itemBuilder = useCallback(
    (index: number): ReactNode => {
      const position = positions[index];
      if (position === undefined) return null;
      return (
        <EpisodeItemView
          title={position.episodeTitle ?? ''}
          imageUrl={position.imageUrl ?? ''}
          width={layout.episodeTileWidth}
          height={layout.episodeTileHeight}
          borderRadius={12}
          progress={position.fraction}
          progressLabel={texts.episodeProgress}
          onTap={() => onOpen(position)}
          onLongPress={() => setRemoving(position)}
        />
      );
    },
    // The positions are a new list whenever the row's episodes or their positions change.
    [positions, layout, texts, onOpen],
  );

  if (positions.length === 0 && removing === undefined) return null;
  const confirmRemoval = (): void => {
    if (removing !== undefined) store.removeEpisodePosition(removing.episodeId);
    setRemoving(undefined);
  };
  return (
    <section data-home-section={CONTINUE_WATCHING_TAG} aria-label={texts.continueWatching}>
      {positions.length > 0 && (
        <>
          <div className={styles.header} data-entrance="left">
            <h2 className={styles.plainTitle}>
              <HistoryIcon size={28} color={ZelvoraColors.accent} />
              <span>{texts.continueWatching}</span>
            </h2>
          </div>
          <div data-entrance="right">
            <LazyRow
              label={texts.continueWatching}
              itemCount={positions.length}
              width={layout.rowWidth}
              itemExtent={layout.episodeTileWidth + SIDE_INSETS}
              height={layout.latestRowHeight}
              itemPadding={TILE_INSETS}
              itemBuilder={itemBuilder}
            />
          </div>
        </>
      )}
      {removing !== undefined && (
        <ZelvoraAcceptDialog
          title={removing.episodeTitle ?? texts.titleRemoveFromContinueWatching}
          message={texts.messageRemoveFromContinueWatching}
          confirmText={texts.confirm}
          cancelText={texts.cancel}
          onConfirm={confirmRemoval}
          onCancel={() => setRemoving(undefined)}
        />
      )}
    </section>
  );
}
