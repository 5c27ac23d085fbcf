/*
 * Picks the share-sheet saver on a native platform and the download-link saver elsewhere, with a
 * new instance on each call.
 */
import { Capacitor } from '@capacitor/core';
import type { BackupFileService } from './BackupFileService';
import { NativeBackupFileService } from './NativeBackupFileService';
import { WebBackupFileService } from './WebBackupFileService';

export function createBackupFileService(): BackupFileService {
  return Capacitor.isNativePlatform() ? new NativeBackupFileService() : new WebBackupFileService();
}
