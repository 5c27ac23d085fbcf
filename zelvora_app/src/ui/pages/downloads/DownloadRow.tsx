import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import type { DownloadsStore } from '../../../logic/stores/downloads_store/DownloadsStore';
import type { EpisodeDownload } from '../../../logic/stores/downloads_store/EpisodeDownload';
import { IconButton } from '../../component/button/IconButton';
import { DownloadStatusLine } from '../../component/download/DownloadStatusLine';
import { formatBytes } from '../../component/download/downloadFormat';
import type { DownloadView } from '../../component/download/downloadView';
import { NetworkImage } from '../../component/image/NetworkImage';
import { useInkRipple } from '../../component/ink/useInkRipple';
import {
  ClearIcon,
  DeleteForeverIcon,
  DownloadDoneIcon,
  PlayCircleOutlineIcon,
} from '../../icons/MaterialIcons';
import { downloadViewOf } from './downloadViewOf';
import styles from './DownloadsPage.module.css';

export interface DownloadRowProps {
  download: EpisodeDownload;
  downloads: DownloadsStore;
  texts: ZelvoraLocalization;
  onPlay: () => void;
  /** A done download: asks whether to delete its file. */
  onDelete: () => void;
  /** An unfinished download: stops it and drops what it stored, at once. */
  onCancel: () => void;
}

/** A download's size as its row writes it: the file's, or what is stored of what the stream announced. */
export function downloadSizeText(download: DownloadView, texts: ZelvoraLocalization): string {
  const locale = texts.dateLocale;
  const stored = formatBytes(download.bytesStored, locale);
  if (download.phase === 'done' || download.totalBytes === undefined) return stored;
  return texts.downloadSizeOf
    .replace('{stored}', stored)
    .replace('{total}', formatBytes(download.totalBytes, locale));
}

/**
 * The address of the picture kept beside a done download's file, once the store has found it; undefined
 * before, for an unfinished one, or when none was kept (the row then shows the picture's own address).
 */
function useKeptPicture(downloads: DownloadsStore, episodeId: string, done: boolean): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!done) return undefined;
    let current = true;
    downloads.pictureAddress(episodeId).then(
      (found) => {
        if (current) setAddress(found);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [downloads, episodeId, done]);
  return done ? address : undefined;
}

/**
 * One download: the anime's picture (the one kept beside the file, so it shows offline), the episode's title and its state and size; a tap plays it. A done one
 * is deleted after a question; an unfinished one shows its progress and is cancelled at once.
 */
export const DownloadRow = observer(function DownloadRow({
  download,
  downloads,
  texts,
  onPlay,
  onDelete,
  onCancel,
}: DownloadRowProps): ReactNode {
  const ink = useInkRipple();
  const view = downloadViewOf(download, texts);
  const keptPicture = useKeptPicture(downloads, download.episodeId, view?.phase === 'done');
  if (view === undefined) return null;
  const id = download.episodeId;
  const done = view.phase === 'done';
  const title = download.episodeTitle.trim() || `${texts.untitledEpisode} ${id}`;
  const picture = keptPicture ?? download.imageUrl;
  return (
    <li className={styles.row} data-episode-id={id} data-download={view.phase}>
      <div className={styles.rowMain}>
        <button type="button" className={styles.play} onClick={onPlay} {...ink.handlers}>
          <span className={styles.picture}>
            {picture !== '' && <NetworkImage src={picture} className={styles.image} />}
            <PlayCircleOutlineIcon size={28} color="rgba(224, 224, 224, 0.8)" />
          </span>
          <span className={styles.texts}>
            <span className={styles.title}>{title}</span>
            <span className={styles.size}>
              {done && <DownloadDoneIcon size={16} color="var(--zelvora-accent)" />}
              {done
                ? `${texts.downloaded} · ${downloadSizeText(view, texts)}`
                : downloadSizeText(view, texts)}
            </span>
          </span>
          {ink.layer}
        </button>
        {done ? (
          <IconButton icon={DeleteForeverIcon} tooltip={texts.deleteDownload} onPressed={onDelete} />
        ) : (
          <IconButton icon={ClearIcon} tooltip={texts.cancelDownload} onPressed={onCancel} />
        )}
      </div>
      {!done && (
        <div className={styles.status}>
          <DownloadStatusLine
            download={view}
            texts={texts}
            onPause={() => downloads.pause(id)}
            onResume={() => downloads.resume(id)}
            onRetry={() => downloads.resume(id)}
          />
        </div>
      )}
    </li>
  );
});
