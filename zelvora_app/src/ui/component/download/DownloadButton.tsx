import type { ReactNode } from 'react';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { ClearIcon, DownloadDoneIcon, DownloadIcon } from '../../icons/MaterialIcons';
import type { IconComponent } from '../../icons/createMaterialIcon';
import { classNames } from '../classNames';
import { useInkRipple } from '../ink/useInkRipple';
import type { DownloadView } from './downloadView';
import styles from './DownloadButton.module.css';

export interface DownloadButtonProps {
  /** The episode's download; absent when it has none. */
  download: DownloadView | undefined;
  texts: ZelvoraLocalization;
  onDownload: () => void;
  /** Stops an unfinished download (queued, running, paused or failed) and drops what it stored. */
  onCancel: () => void;
  /** A done download: asks whether to delete its file. */
  onDelete: () => void;
}

interface ButtonFace {
  icon: IconComponent;
  caption: string;
  name: string;
  onPressed: () => void;
  done?: boolean;
}

/**
 * An episode row's download button, an icon over its caption: "Download" with none, "Downloaded" once the
 * file is complete (a tap offers to delete it), and a cancel while it is unfinished.
 */
export function DownloadButton({
  download,
  texts,
  onDownload,
  onCancel,
  onDelete,
}: DownloadButtonProps): ReactNode {
  const ink = useInkRipple();
  let face: ButtonFace;
  if (download === undefined) {
    face = { icon: DownloadIcon, caption: texts.download, name: texts.download, onPressed: onDownload };
  } else if (download.phase === 'done') {
    face = {
      icon: DownloadDoneIcon,
      caption: texts.downloaded,
      name: texts.downloaded,
      onPressed: onDelete,
      done: true,
    };
  } else {
    face = { icon: ClearIcon, caption: texts.cancel, name: texts.cancelDownload, onPressed: onCancel };
  }
  return (
    <button
      type="button"
      className={classNames(styles.button, face.done === true && styles.done)}
      aria-label={face.name}
      onClick={() => face.onPressed()}
      {...ink.handlers}
    >
      <face.icon size={22} />
      <span className={styles.caption} aria-hidden="true">
        {face.caption}
      </span>
      {ink.layer}
    </button>
  );
}
