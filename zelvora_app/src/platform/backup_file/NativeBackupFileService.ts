import type { BackupFileService, SaveOutcome } from './BackupFileService';
import { isShareCancelled } from './isShareCancelled';

/**
 * On Android the file is written to the backups folder of the app's cache directory (the one folder the
 * app's file provider lets another app read) and offered with the system's share sheet, from which the user saves it to Files or
 * Drive or sends it. The plugins are loaded on first use, so the browser build never loads them.
 */
export class NativeBackupFileService implements BackupFileService {
  async saveFile(fileName: string, pieces: readonly string[]): Promise<SaveOutcome> {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      // The one folder the app's file provider lets the chosen app read (res/xml/file_paths.xml).
      path: `backups/${fileName}`,
      recursive: true,
      data: pieces.join(''),
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: fileName, files: [written.uri], dialogTitle: fileName });
    } catch (error) {
      if (isShareCancelled(error)) return 'cancelled';
      throw error;
    }
    return 'saved';
  }
}
