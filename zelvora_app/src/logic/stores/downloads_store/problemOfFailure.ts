/*
 * Looks up, in one constant table, the problem to show for the way a transfer stopped.
 */
import type { TransferFailure } from '../../../platform/episode_download/EpisodeDownloadService';
import { DownloadProblem } from './DownloadState';

/**
 * The Record type demands an entry for every TransferFailure, so a new one fails to compile until
 * mapped.
 */
const PROBLEMS: Readonly<Record<TransferFailure, DownloadProblem>> = {
  'storage-full': DownloadProblem.STORAGE_FULL,
  refused: DownloadProblem.STREAM_REFUSED,
  unreachable: DownloadProblem.SITE_UNREACHABLE,
  incomplete: DownloadProblem.INCOMPLETE,
  unknown: DownloadProblem.UNKNOWN,
};

/** The problem a FAILED download shows for how its transfer stopped. */
export function problemOfFailure(failure: TransferFailure): DownloadProblem {
  return PROBLEMS[failure];
}
