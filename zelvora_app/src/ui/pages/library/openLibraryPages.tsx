import type { Navigator } from '../../navigation/Navigator';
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
