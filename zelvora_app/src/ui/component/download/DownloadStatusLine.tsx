import type { ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { ErrorIcon, PauseIcon, PlayArrowIcon, RefreshIcon } from '../../icons/MaterialIcons';
import { classNames } from '../classNames';
import { IconButton } from '../button/IconButton';
import { LinearProgressBar } from '../progress/LinearProgressBar';
import { formatBytes, formatPercent, wholePercent } from './downloadFormat';
import type { DownloadView } from './downloadView';
import styles from './DownloadStatusLine.module.css';

export interface DownloadStatusLineProps {
  /** An unfinished download: queued, running, paused or failed. */
  download: DownloadView;
  texts: ZelvoraLocalization;
  onPause: () => void;
  onResume: () => void;
  onRetry: () => void;
}

/** What the line says beside its bar: the percent, the bytes while the length is unknown, or the state. */
export function downloadStatusText(download: DownloadView, texts: ZelvoraLocalization): string {
  const locale = texts.dateLocale;
  const amount =
    download.fraction === undefined
      ? download.bytesStored > 0
        ? formatBytes(download.bytesStored, locale)
        : undefined
      : formatPercent(download.fraction, locale);
  switch (download.phase) {
    case 'queued':
      return texts.downloadQueued;
    case 'paused':
      return amount === undefined ? texts.downloadPaused : `${texts.downloadPaused} · ${amount}`;
    case 'failed':
      return download.problem ?? texts.downloadFailed;
    default:
      return amount ?? formatPercent(0, locale);
  }
}

/**
 * The progress of an unfinished download, under its episode: a bar with its value and the percent (or the
 * bytes so far while the stream's length is unknown), with Pause or Resume; for a failed one, why it failed
 * and a retry.
 */
export function DownloadStatusLine({
  download,
  texts,
  onPause,
  onResume,
  onRetry,
}: DownloadStatusLineProps): ReactNode {
  const text = downloadStatusText(download, texts);
  if (download.phase === 'failed') {
    return (
      <div className={styles.line} data-download-phase="failed">
        <ErrorIcon size={20} color="#ff6e6e" />
        <span className={styles.problem}>{text}</span>
        <IconButton icon={RefreshIcon} tooltip={texts.tryAgain} onPressed={onRetry} />
      </div>
    );
  }
  const paused = download.phase === 'paused';
  return (
    <div className={styles.line} data-download-phase={download.phase}>
      {download.fraction === undefined ? (
        // No length to measure against: an empty track, and the bytes so far beside it.
        <span className={classNames(styles.bar, styles.unknown)} />
      ) : (
        <LinearProgressBar
          className={styles.bar}
          // Rounded down as the percent beside it: 100 only when every byte is there.
          value={wholePercent(download.fraction) / 100}
          label={texts.downloadProgress}
        />
      )}
      <span className={styles.text}>{text}</span>
      <IconButton
        icon={paused ? PlayArrowIcon : PauseIcon}
        tooltip={paused ? texts.resumeDownload : texts.pauseDownload}
        onPressed={paused ? onResume : onPause}
      />
    </div>
  );
}
