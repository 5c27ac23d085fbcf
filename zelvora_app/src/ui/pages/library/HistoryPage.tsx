import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import {
  type HistoryEntry,
  historyDayLabel,
  historyDays,
} from '../../../logic/stores/history_store/historyDays';
import { ZelvoraHeroAppBar } from '../../component/app_bar/ZelvoraHeroAppBar';
import { IconButton } from '../../component/button/IconButton';
import { ZelvoraAcceptDialog } from '../../component/dialog/ZelvoraAcceptDialog';
import { DeleteForeverIcon } from '../../icons/MaterialIcons';
import { useNavigator } from '../../navigation/Navigator';
import { useStores } from '../../stores/StoresContext';
import { openEpisodePlayer } from '../openEpisodePlayer';
import { HistoryRow } from './HistoryRow';
import styles from './HistoryPage.module.css';

/** Rows drawn at first, and added each time the end of the list comes into view: a history may be long. */
const ROWS_PER_STEP = 60;
const UNDO_TOAST_ID = 'history-removed';
const UNDO_TOAST_MS = 5000;

/**
 * Every watched episode, newest first, under the day it was watched ("Today", "Yesterday", the date,
 * "Earlier" for marks that kept no time). A tap plays the episode (resuming where it stopped); the cross
 * forgets it, with an undo on the toast; the bar's button forgets all of them after a question.
 */
export const HistoryPage = observer(function HistoryPage(): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const [asking, setAsking] = useState(false);
  const [shown, setShown] = useState(ROWS_PER_STEP);
  const now = Date.now();
  const days = historyDays(applicationStore.watchedEpisodeMap, applicationStore.episodePositionMap, now);
  const total = days.reduce((count, day) => count + day.entries.length, 0);

  const play = useCallback(
    (entry: HistoryEntry) =>
      openEpisodePlayer(navigator, applicationStore, entry.episodeId, 'VideoPlayerScreen', {
        imageUrl: entry.imageUrl,
      }),
    [navigator, applicationStore],
  );
  const remove = useCallback(
    (entry: HistoryEntry) => {
      const removed = applicationStore.history.remove(entry.episodeId);
      if (removed === undefined) return;
      toast(texts.removedFromHistory, {
        id: UNDO_TOAST_ID,
        description: entry.title || `${texts.untitledEpisode} ${entry.episodeId}`,
        duration: UNDO_TOAST_MS,
        style: { fontFamily: 'var(--zelvora-font)' },
        action: { label: texts.undo, onClick: () => applicationStore.history.undo(removed) },
      });
    },
    [applicationStore, texts],
  );
  const clearAll = (): void => {
    applicationStore.history.clearAll();
    toast.dismiss(UNDO_TOAST_ID);
    setAsking(false);
  };

  // Only the first `shown` rows are drawn; the sentinel after them asks for more as it comes into view.
  let budget = shown;
  const visibleDays = days.flatMap((day) => {
    if (budget <= 0) return [];
    const entries = day.entries.slice(0, budget);
    budget -= entries.length;
    return [{ day, entries }];
  });

  return (
    <div className={styles.page} data-testid="history-page">
      <ZelvoraHeroAppBar
        title={texts.history}
        heroTag="HISTORY"
        back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
        actions={
          total > 0 && (
            <IconButton
              icon={DeleteForeverIcon}
              tooltip={texts.clearHistory}
              onPressed={() => setAsking(true)}
            />
          )
        }
      />
      {total === 0 && <p className={styles.empty}>{texts.historyEmpty}</p>}
      {visibleDays.map(({ day, entries }) => (
        <section key={day.key} className={styles.day} aria-labelledby={`history-day-${day.key}`}>
          <h2 className={styles.dayTitle} id={`history-day-${day.key}`}>
            {historyDayLabel(day, texts, texts.dateLocale, now)}
          </h2>
          <ul className={styles.rows}>
            {entries.map((entry) => (
              <HistoryRow key={entry.episodeId} entry={entry} texts={texts} onPlay={play} onRemove={remove} />
            ))}
          </ul>
        </section>
      ))}
      {shown < total && <MoreRows onVisible={() => setShown((count) => count + ROWS_PER_STEP)} />}
      {asking && (
        <ZelvoraAcceptDialog
          title={texts.clearHistory}
          message={texts.messageClearHistory}
          confirmText={texts.confirm}
          cancelText={texts.cancel}
          onConfirm={clearAll}
          onCancel={() => setAsking(false)}
        />
      )}
    </div>
  );
});

/** An empty box after the drawn rows that calls `onVisible` whenever it comes near the screen. */
function MoreRows({ onVisible }: { onVisible: () => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const observer = new IntersectionObserver(
      (changes) => {
        if (changes.some((change) => change.isIntersecting)) onVisible();
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [onVisible]);
  return <div ref={ref} className={styles.more} aria-hidden="true" />;
}
