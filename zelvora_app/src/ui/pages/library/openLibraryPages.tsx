import type { Navigator } from '../../navigation/Navigator';
import { DownloadsPage } from '../downloads/DownloadsPage';
import { BackupPage } from './BackupPage';
import { HistoryPage } from './HistoryPage';

/** Opens the history of watched episodes. */
export function openHistoryPage(navigator: Navigator): void {
  navigator.push({ name: 'HistoryPage', render: () => <HistoryPage /> });
}

/** Opens the backup and restore page. */
export function openBackupPage(navigator: Navigator): void {
  navigator.push({ name: 'BackupPage', render: () => <BackupPage /> });
}

/** Opens the downloaded episodes. */
export function openDownloadsPage(navigator: Navigator): void {
  navigator.push({ name: 'DownloadsPage', render: () => <DownloadsPage /> });
}
