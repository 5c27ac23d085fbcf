/*
 * Turns a download record into the plain view object that the download controls draw, and a
 * failure cause into localized text. The record's state picks a phase from a fixed table, the
 * progress figures pass through unchanged, and the problem text is filled in for the failed phase
 * alone. Nothing is kept between calls, so each one reads the record as it stands.
 */
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import {
  DownloadProblem,
  DownloadState,
  type EpisodeDownload,
} from '../../../logic/stores/downloads_store/EpisodeDownload';
import type { DownloadPhase, DownloadView } from '../../component/download/downloadView';

/**
 * The Record type demands an entry for each DownloadState, so a new state without a phase fails to
 * compile.
 */
const PHASES: Readonly<Record<DownloadState, DownloadPhase>> = {
  [DownloadState.QUEUED]: 'queued',
  [DownloadState.RUNNING]: 'running',
  [DownloadState.PAUSED]: 'paused',
  [DownloadState.FAILED]: 'failed',
  [DownloadState.DONE]: 'done',
};

/** Why a download failed, as the user reads it. */
export function downloadProblemText(
  problem: DownloadProblem | undefined,
  texts: ZelvoraLocalization,
): string {
  switch (problem) {
    case DownloadProblem.STORAGE_FULL:
      return texts.downloadStorageFull;
    case DownloadProblem.STREAM_REFUSED:
      return texts.downloadStreamRefused;
    case DownloadProblem.SITE_UNREACHABLE:
      return texts.downloadSiteUnreachable;
    case DownloadProblem.INCOMPLETE:
      return texts.downloadIncomplete;
    // Also catches an undefined problem, so a failure without a recorded cause still gets a
    // message.
    default:
      return texts.downloadFailed;
  }
}

/** What the download controls show of a download record (read inside an observer: it follows the record). */
export function downloadViewOf(
  download: EpisodeDownload | undefined,
  texts: ZelvoraLocalization,
): DownloadView | undefined {
  if (download === undefined) return undefined;
  const phase = PHASES[download.state];
  return {
    phase,
    fraction: download.fraction,
    bytesStored: download.bytesStored,
    totalBytes: download.totalBytes,
    problem: phase === 'failed' ? downloadProblemText(download.problem, texts) : undefined,
  };
}
