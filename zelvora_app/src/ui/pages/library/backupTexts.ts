import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { BackupProblem } from '../../../logic/stores/backup_store/BackupFileError';
import type { MergePlan } from '../../../logic/stores/backup_store/mergePlan';

/** "12 anime, 340 watched episodes, 5 positions": what an import adds, or adds nothing. */
export function importCounts(plan: MergePlan, texts: ZelvoraLocalization): string {
  return [
    count(plan.anime.length, texts.animeCountOne, texts.animeCountOther),
    count(plan.watchedEpisodes.length, texts.watchedCountOne, texts.watchedCountOther),
    count(plan.episodePositions.length, texts.positionCountOne, texts.positionCountOther),
  ].join(', ');
}

function count(value: number, one: string, other: string): string {
  return value === 1 ? one : other.replace('{n}', String(value));
}

/** The one message of a refused file: what is wrong with it, and that nothing was changed. */
export function refusalMessage(problem: BackupProblem, detail: string, texts: ZelvoraLocalization): string {
  const reason = {
    [BackupProblem.TOO_LARGE]: texts.backupTooLarge,
    [BackupProblem.UNREADABLE]: texts.backupUnreadable,
    [BackupProblem.NOT_JSON]: texts.backupNotJson,
    [BackupProblem.NOT_A_BACKUP]: texts.backupNotABackup,
    [BackupProblem.NEWER_VERSION]: texts.backupNewerVersion,
    // Which member is wrong, as the file names it: the user can pass it on when asking for help.
    [BackupProblem.INVALID_FIELD]: `${texts.backupInvalidField} ${detail}.`,
  }[problem];
  return `${reason} ${texts.nothingChanged}`;
}
