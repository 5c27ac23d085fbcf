/*
 * Draws a short list in which a tap pushes the matching page on the navigator. AboutListWidget
 * supplies the localized texts, the icons and the push callbacks; AboutEntry, private to this
 * module, owns the markup and the press ripple and knows nothing of navigation. Each push hands
 * over a page name and a render function, so the page element is created when that function is
 * called, not while the list is drawn.
 */
import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../i18n/ZelvoraLocalizationContext';
import { InfoIcon, NavigateNextIcon } from '../icons/MaterialIcons';
import { useNavigator } from '../navigation/Navigator';
import { AboutAppPage } from './about_pages/AboutAppPage';
import { OpenSourceLibraryPage } from './about_pages/OpenSourceLibraryPage';
import { UiUtils } from '../utils/UiUtils';
import { useInkRipple } from '../component/ink/useInkRipple';
import styles from './AboutListWidget.module.css';

export interface AboutListWidgetProps {
  /** Size of the entries' leading icons; 32 when absent. */
  iconSize?: number;
}

/** The about tab: two entries, one for the app's own information and one for the libraries it uses. */
export function AboutListWidget({ iconSize = 32 }: AboutListWidgetProps): ReactNode {
  const texts = useZelvoraLocalization();
  const navigator = useNavigator();
  return (
    <ul className={styles.list}>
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
  );
}

interface AboutEntryProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * The two parts of useInkRipple belong together: its handlers go on the button and its layer is
 * drawn inside it. The handlers are spread after onClick, so one of the same name among them would
 * replace onTap.
 */
function AboutEntry({ icon, title, subtitle, onTap }: AboutEntryProps): ReactNode {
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
