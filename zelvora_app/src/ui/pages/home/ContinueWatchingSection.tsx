import { type ReactNode, useCallback, useState } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import {
  continueWatching,
  sameEntries,
  type ContinueWatchingEntry,
} from '../../../logic/resume/continueWatching';
import type { ApplicationStore } from '../../../logic/stores/application/ApplicationStore';
import { ZelvoraAcceptDialog } from '../../component/dialog/ZelvoraAcceptDialog';
import { EpisodeItemView } from '../../component/EpisodeItemView';
import { HistoryIcon } from '../../icons/MaterialIcons';
import { ZelvoraColors } from '../../theme/ZelvoraColors';
import { useFollowedValue } from '../../utils/useFollowedValue';
import type { HomeLayout } from './homeLayout';
import { EpisodeTileRow } from './EpisodeTileRow';

export const CONTINUE_WATCHING_TAG = 'CONTINUE_WATCHING';

export interface ContinueWatchingSectionProps {
  store: ApplicationStore;
  layout: HomeLayout;
  /** Opens the player on the episode (which resumes it where it stopped), with the anime's picture. */
  onOpen: (episodeId: string, imageUrl: string | undefined) => void;
}

/** A tile's title: the episode's own, or, for the next episode of a finished one, "Next after <that one>". */
function entryTitle(entry: ContinueWatchingEntry, texts: ZelvoraLocalization): string {
  if (entry.episodeTitle !== undefined) return entry.episodeTitle;
  if (entry.after === undefined) return '';
  return entry.after.episodeTitle === undefined
    ? texts.nextAfter
    : `${texts.nextAfter} ${entry.after.episodeTitle}`;
}

/**
 * The episodes to go on with, the most recently played anime first, one per anime: the one the user
 * started and did not finish, or the one after an episode the user finished (see `continueWatching`). Each
 * tile shows the anime's picture, the episode's title and how far the user got. A tap opens the episode, a
 * long press asks whether to take it off the row. The section follows the playing positions and is absent
 * while there is nothing to continue. It redraws only when the row's episodes or their positions change,
 * and, on a screen built under the splash, not inside the database step that loaded them.
 */
export function ContinueWatchingSection({ store, layout, onOpen }: ContinueWatchingSectionProps): ReactNode {
  const texts = useZelvoraLocalization();
  const [removing, setRemoving] = useState<ContinueWatchingEntry | undefined>(undefined);
  const entries = useFollowedValue(
    () => continueWatching(store.episodePositionMap.values()),
    [store],
    sameEntries,
  );

  const itemBuilder = useCallback(
    (index: number): ReactNode => {
      const entry = entries[index];
      if (entry === undefined) return null;
      return (
        <EpisodeItemView
          title={entryTitle(entry, texts)}
          imageUrl={entry.imageUrl ?? ''}
          width={layout.episodeTileWidth}
          height={layout.episodeTileHeight}
          borderRadius={12}
          progress={entry.progress}
          progressLabel={texts.episodeProgress}
          onTap={() => onOpen(entry.episodeId, entry.imageUrl)}
          onLongPress={() => setRemoving(entry)}
        />
      );
    },
    // The entries are a new list whenever the row's episodes or their positions change.
    [entries, layout, texts, onOpen],
  );

  if (entries.length === 0 && removing === undefined) return null;
  const confirmRemoval = (): void => {
    for (const position of removing?.positions ?? []) store.removeEpisodePosition(position.episodeId);
    setRemoving(undefined);
  };
  return (
    <section data-home-section={CONTINUE_WATCHING_TAG} aria-label={texts.continueWatching}>
      {entries.length > 0 && (
        <EpisodeTileRow
          title={texts.continueWatching}
          icon={<HistoryIcon size={28} color={ZelvoraColors.accent} />}
          layout={layout}
          itemCount={entries.length}
          itemBuilder={itemBuilder}
        />
      )}
      {removing !== undefined && (
        <ZelvoraAcceptDialog
          title={entryTitle(removing, texts) || texts.titleRemoveFromContinueWatching}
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
