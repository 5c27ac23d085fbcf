import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import type { DownloadsStore } from '../../../logic/stores/downloads_store/DownloadsStore';
import { DownloadState } from '../../../logic/stores/downloads_store/EpisodeDownload';
import { ZelvoraHeroAppBar } from '../../component/app_bar/ZelvoraHeroAppBar';
import { IconButton } from '../../component/button/IconButton';
import { ZelvoraAcceptDialog } from '../../component/dialog/ZelvoraAcceptDialog';
import { formatBytes } from '../../component/download/downloadFormat';
import { LinearProgressBar } from '../../component/progress/LinearProgressBar';
import { DeleteForeverIcon } from '../../icons/MaterialIcons';
import { useNavigator } from '../../navigation/Navigator';
import { useStores } from '../../stores/StoresContext';
import { openEpisodePlayer } from '../openEpisodePlayer';
import { DownloadRow } from './DownloadRow';
import styles from './DownloadsPage.module.css';

/** The question the page is asking: delete one episode's file, or every file of one anime. */
type Question =
  | { readonly kind: 'episode'; readonly episodeId: string }
  | { readonly kind: 'anime'; readonly animeId: string };

/**
 * Every download, grouped by anime, newest first, each with its state and size, under a line that says
 * what the downloads take, how much of the phone's storage is used and what is left. A tap plays the
 * episode (from its file once it is done); the row's button deletes one download, the group's all of them
 * (each after a question); an unfinished one shows its progress with Pause, Resume or a retry.
 */
export const DownloadsPage = observer(function DownloadsPage(): ReactNode {
  const { applicationStore } = useStores();
  const downloads = applicationStore.downloads;
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const [question, setQuestion] = useState<Question | undefined>(undefined);
  const groups = downloads.animeGroups;
  const doneCount = groups.reduce(
    (count, group) =>
      count + group.downloads.filter((download) => download.state === DownloadState.DONE).length,
    0,
  );

  // The estimate changes as files are finished: asked again each time their number changes (and after
  // each deletion, once its file is gone).
  useEffect(() => {
    void downloads.refreshStorage();
  }, [downloads, doneCount]);

  const answer = (): void => {
    if (question?.kind === 'episode') afterDeletion(downloads, downloads.remove(question.episodeId));
    else if (question?.kind === 'anime') afterDeletion(downloads, downloads.removeAnime(question.animeId));
    setQuestion(undefined);
  };

  return (
    <div className={styles.page} data-testid="downloads-page">
      <ZelvoraHeroAppBar
        title={texts.downloads}
        heroTag="DOWNLOADS"
        back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
      />
      <StorageSummary downloads={downloads} texts={texts} />
      {groups.length === 0 && <p className={styles.empty}>{texts.downloadsEmpty}</p>}
      {groups.map((group) => {
        const headingId = `downloads-anime-${group.animeId}`;
        return (
          <section key={group.animeId} className={styles.group} aria-labelledby={headingId}>
            <div className={styles.groupHeader}>
              <h2 className={styles.groupTitle} id={headingId}>
                {group.animeTitle.trim() || group.downloads[0]?.episodeTitle}
              </h2>
              <IconButton
                icon={DeleteForeverIcon}
                tooltip={texts.deleteAnimeDownloads}
                onPressed={() => setQuestion({ kind: 'anime', animeId: group.animeId })}
              />
            </div>
            <ul className={styles.rows}>
              {group.downloads.map((download) => (
                <DownloadRow
                  key={download.episodeId}
                  download={download}
                  downloads={downloads}
                  texts={texts}
                  onPlay={() =>
                    openEpisodePlayer(navigator, applicationStore, download.episodeId, 'VideoPlayerScreen', {
                      imageUrl: download.imageUrl,
                    })
                  }
                  onDelete={() => setQuestion({ kind: 'episode', episodeId: download.episodeId })}
                  onCancel={() => afterDeletion(downloads, downloads.cancel(download.episodeId))}
                />
              ))}
            </ul>
          </section>
        );
      })}
      {question !== undefined && (
        <ZelvoraAcceptDialog
          title={question.kind === 'episode' ? texts.deleteDownload : texts.deleteAnimeDownloads}
          message={
            question.kind === 'episode' ? texts.messageDeleteDownload : texts.messageDeleteAnimeDownloads
          }
          confirmText={texts.confirm}
          cancelText={texts.cancel}
          onConfirm={answer}
          onCancel={() => setQuestion(undefined)}
        />
      )}
    </div>
  );
});

/** Asks for the storage estimate again once a deletion has removed its files. */
function afterDeletion(downloads: DownloadsStore, deletion: Promise<void>): void {
  void deletion.then(() => downloads.refreshStorage());
}

interface StorageSummaryProps {
  downloads: DownloadsStore;
  texts: ZelvoraLocalization;
}

/** What the downloads take together, and the storage used and left with a bar of the share used. */
const StorageSummary = observer(function StorageSummary({
  downloads,
  texts,
}: StorageSummaryProps): ReactNode {
  const locale = texts.dateLocale;
  let total = 0;
  for (const download of downloads.downloads.values()) total += download.bytesStored;
  const storage = downloads.storage;
  const capacity = storage === undefined ? 0 : storage.usedBytes + storage.availableBytes;
  return (
    <div className={styles.storage} data-testid="downloads-storage">
      <p className={styles.storageTotal}>
        {texts.downloadsTotal.replace('{size}', formatBytes(total, locale))}
      </p>
      {storage === undefined || capacity <= 0 ? (
        <p className={styles.storageLine}>{texts.storageUnknown}</p>
      ) : (
        <>
          <LinearProgressBar
            className={styles.storageBar}
            value={storage.usedBytes / capacity}
            label={texts.storageUsed
              .replace('{used}', formatBytes(storage.usedBytes, locale))
              .replace('{free}', formatBytes(storage.availableBytes, locale))}
          />
          <p className={styles.storageLine}>
            {texts.storageUsed
              .replace('{used}', formatBytes(storage.usedBytes, locale))
              .replace('{free}', formatBytes(storage.availableBytes, locale))}
          </p>
        </>
      )}
    </div>
  );
});
