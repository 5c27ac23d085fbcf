import type { BackupFileService, SaveOutcome } from './BackupFileService';

/**
 * In a browser the file is downloaded: a Blob made from the pieces (never joined into one string, which
 * would copy the whole file on the page's thread) behind a link with `download`, clicked once.
 */
export class WebBackupFileService implements BackupFileService {
  async saveFile(fileName: string, pieces: readonly string[]): Promise<SaveOutcome> {
    const url = URL.createObjectURL(new Blob([...pieces], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'saved';
  }
}
