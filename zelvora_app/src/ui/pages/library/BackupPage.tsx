import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import type { BackupStore } from '../../../logic/stores/backup_store/BackupStore';
import { isEmptyPlan } from '../../../logic/stores/backup_store/mergePlan';
import { ZelvoraHeroAppBar } from '../../component/app_bar/ZelvoraHeroAppBar';
import { RoundedRaisedButton } from '../../component/button/RoundedRaisedButton';
import { ZelvoraAcceptDialog } from '../../component/dialog/ZelvoraAcceptDialog';
import { BackupIcon, ExitToAppIcon } from '../../icons/MaterialIcons';
import { useNavigator } from '../../navigation/Navigator';
import { useStores } from '../../stores/StoresContext';
import { importCounts, refusalMessage } from './backupTexts';
import styles from './BackupPage.module.css';

/**
 * Export writes the user's list, watched marks and positions to one file (a download, or the share sheet);
 * Import reads such a file, says what it would add, and merges it once the user confirms. A refused file
 * gets one message naming its problem.
 */
export const BackupPage = observer(function BackupPage(): ReactNode {
  const { applicationStore } = useStores();
  const navigator = useNavigator();
  const texts = useZelvoraLocalization();
  const backup = applicationStore.backup;
  const fileInput = useRef<HTMLInputElement>(null);
  useEffect(() => backup.clearMessages(), [backup]);

  const chooseFile = (): void => {
    const input = fileInput.current;
    if (input === null || backup.busy) return;
    // The same file chosen again must still report a change.
    input.value = '';
    input.click();
  };
  const state = backup.importState;

  return (
    <div className={styles.page} data-testid="backup-page">
      <ZelvoraHeroAppBar
        title={texts.backupAndRestore}
        heroTag="BACKUP"
        back={{ onPressed: () => navigator.pop(), tooltip: texts.back }}
      />
      <section className={styles.part}>
        <p className={styles.description}>{texts.exportDescription}</p>
        <RoundedRaisedButton
          text={texts.exportBackup}
          icon={<BackupIcon size={20} color="#fff" />}
          onPressed={() => void backup.exportBackup()}
        />
        <p className={styles.status} role="status">
          {exportMessage(backup, texts)}
        </p>
      </section>
      <section className={styles.part}>
        <p className={styles.description}>{texts.importDescription}</p>
        <RoundedRaisedButton
          text={texts.importBackup}
          icon={<ExitToAppIcon size={20} color="#fff" />}
          onPressed={chooseFile}
        />
        <input
          ref={fileInput}
          className={styles.fileInput}
          type="file"
          accept="application/json,.json"
          data-testid="backup-file-input"
          tabIndex={-1}
          aria-hidden="true"
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            if (file !== undefined) void backup.readFile(file);
          }}
        />
        {state.kind === 'refused' || state.kind === 'failed' ? (
          <p className={styles.error} role="alert">
            {state.kind === 'refused'
              ? refusalMessage(state.problem, state.detail, texts)
              : texts.importFailed}
          </p>
        ) : (
          <p className={styles.status} role="status">
            {importMessage(backup, texts)}
          </p>
        )}
      </section>
      {state.kind === 'confirming' && (
        <ZelvoraAcceptDialog
          title={texts.titleImportBackup}
          message={
            isEmptyPlan(state.plan)
              ? texts.importAddsNothing
              : `${texts.importWillAdd}: ${importCounts(state.plan, texts)}.`
          }
          confirmText={texts.importBackup}
          cancelText={texts.cancel}
          onConfirm={() => void backup.confirmImport()}
          onCancel={() => backup.cancelImport()}
        />
      )}
    </div>
  );
});

function exportMessage(backup: BackupStore, texts: ZelvoraLocalization): string {
  const state = backup.exportState;
  switch (state.kind) {
    case 'exporting':
      return texts.exporting;
    case 'exported':
      return `${texts.exportedAs} ${state.fileName}`;
    case 'failed':
      return texts.exportFailed;
    default:
      return '';
  }
}

function importMessage(backup: BackupStore, texts: ZelvoraLocalization): string {
  const state = backup.importState;
  switch (state.kind) {
    case 'reading':
      return texts.readingBackup;
    case 'importing':
      return texts.importing;
    case 'imported':
      return isEmptyPlan(state.plan)
        ? texts.importAddsNothing
        : `${texts.imported}: ${importCounts(state.plan, texts)}.`;
    default:
      return '';
  }
}
