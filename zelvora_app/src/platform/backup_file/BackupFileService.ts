/** How handing the file over ended: saved (or shared), or the user closed the sheet without choosing. */
export type SaveOutcome = 'saved' | 'cancelled';

/**
 * Hands a file the app made (a backup) to the user, as the platform does it: a download in a browser, the
 * system's share or save sheet on Android. Fails when the file could not be written.
 */
export interface BackupFileService {
  /** `pieces` joined are the file's text (UTF-8, JSON); `fileName` is what the user sees and keeps. */
  saveFile(fileName: string, pieces: readonly string[]): Promise<SaveOutcome>;
}
