/*
 * Draws a tab of tappable rows in two lists, where a tap hands a page to the navigator. The first
 * list is mapped from a constant table whose entries hold functions instead of finished values,
 * because the table is built at module load, before any hook can supply the texts or the
 * navigator. The widget reads both once per render and passes them into those functions; the
 * second list is written out inline and pushes its pages directly. Rows of both lists go through
 * the same row component, which knows nothing of navigation and only calls the callback it is
 * given.
 */
import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import type { ZelvoraLocalization } from '../../i18n/ZelvoraLocalization';
import type { IconComponent } from '../icons/createMaterialIcon';
import { BackupIcon, DownloadIcon, HistoryIcon, InfoIcon, NavigateNextIcon } from '../icons/MaterialIcons';
import { type Navigator, useNavigator } from '../navigation/Navigator';
import { AboutAppPage } from './about_pages/AboutAppPage';
import { OpenSourceLibraryPage } from './about_pages/OpenSourceLibraryPage';
import { openBackupPage, openDownloadsPage, openHistoryPage } from './library/openLibraryPages';
import { UiUtils } from '../utils/UiUtils';
import { useInkRipple } from '../component/ink/useInkRipple';
import styles from './AboutListWidget.module.css';

export interface AboutListWidgetProps {
  /** Size of the entries' leading icons; 32 when absent. */
  iconSize?: number;
}

/** An entry of the Library group: its icon, texts and the page it opens. */
interface LibraryEntry {
  /**
   * React key of the row, so it must be unique within the table; it is not shown.
   */
  readonly key: string;
  /**
   * The component itself, not an element, so that the widget can apply `iconSize` when it renders
   * the row.
   */
  readonly icon: IconComponent;
  /**
   * Picks its text at render time, so the row follows whichever localization the widget passes in.
   */
  readonly title: (texts: ZelvoraLocalization) => string;
  readonly subtitle: (texts: ZelvoraLocalization) => string;
  /**
   * Called on tap, not during render, with the navigator of the widget's latest render.
   */
  readonly open: (navigator: Navigator) => void;
}

/** The Library group's entries, in their order: one line each. */
const LIBRARY_ENTRIES: readonly LibraryEntry[] = [
  {
    key: 'downloads',
    icon: DownloadIcon,
    title: (texts) => texts.downloads,
    subtitle: (texts) => texts.downloadsSubtitle,
    open: openDownloadsPage,
  },
  {
    key: 'history',
    icon: HistoryIcon,
    title: (texts) => texts.history,
    subtitle: (texts) => texts.historySubtitle,
    open: openHistoryPage,
  },
  {
    key: 'backup',
    icon: BackupIcon,
    title: (texts) => texts.backupAndRestore,
    subtitle: (texts) => texts.backupSubtitle,
    open: openBackupPage,
  },
];

/**
 * The about tab: the Library group (the user's own data: downloads, history, backup), then the app's own information
 * and the libraries it uses.
 */
export function AboutListWidget({ iconSize = 32 }: AboutListWidgetProps): ReactNode {
  const texts = useZelvoraLocalization();
  const navigator = useNavigator();
  return (
    <div className={styles.tab}>
      <h2 className={styles.groupTitle} id="about-library-group">
        {texts.library}
      </h2>
      <ul className={styles.list} aria-labelledby="about-library-group">
        {LIBRARY_ENTRIES.map((entry) => (
          <AboutEntry
            key={entry.key}
            icon={<entry.icon size={iconSize} color="#fff" />}
            title={entry.title(texts)}
            subtitle={entry.subtitle(texts)}
            onTap={() => entry.open(navigator)}
          />
        ))}
      </ul>
      <ul className={styles.list} aria-label={texts.info}>
        <AboutEntry
          icon={UiUtils.getAppIcon(iconSize)}
          title={texts.zelvora}
          subtitle={texts.aboutAppSubtitle}
          onTap={() => navigator.push({ name: 'AboutAppPage', render: () => <AboutAppPage /> })}
        />
        <AboutEntry
          icon={<InfoIcon size={iconSize} color="#fff" />}
          title={texts.openSourceLibraryTitle}
          subtitle={texts.openSourceLibrarysubtitle}
          onTap={() =>
            navigator.push({ name: 'OpenSourceLibraryPage', render: () => <OpenSourceLibraryPage /> })
          }
        />
      </ul>
    </div>
  );
}

interface AboutEntryProps {
  /**
   * A finished element, unlike the table's icon component, so the result of `UiUtils.getAppIcon`
   * fits here too.
   */
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * A component of its own so that each row calls the ripple hook once and keeps separate ripple
 * state; calling the hook inside the `map` would tie the number of hook calls to the table's
 * length.
 */
function AboutEntry({ icon, title, subtitle, onTap }: AboutEntryProps): ReactNode {
  // Both parts belong on the same button: `handlers` are spread after `onClick`, so an `onClick`
  // among them would replace `onTap`, and `layer` is drawn as the button's last child.
  const ink = useInkRipple();
  return (
    <li className={styles.item}>
      <button type="button" className={styles.entry} onClick={onTap} {...ink.handlers}>
        <span className={styles.leading}>{icon}</span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
          <span className={styles.rule} aria-hidden="true" />
        </span>
        <NavigateNextIcon color="#fff" />
        {ink.layer}
      </button>
    </li>
  );
}
