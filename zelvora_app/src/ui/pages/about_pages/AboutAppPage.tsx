import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { ZelvoraIconAppBar } from '../../component/app_bar/ZelvoraIconAppBar';
import { useStores } from '../../stores/StoresContext';
import { AboutTextTile } from './AboutTextTile';
import styles from './AboutPages.module.css';

/**
 * The app's name, version and build number. Without version information (it could not be read at
 * start-up) the last two rows stay empty.
 */
export function AboutAppPage(): ReactNode {
  const texts = useZelvoraLocalization();
  const { applicationStore } = useStores();
  const appInfo = applicationStore.appInfo;
  return (
    <div className={styles.page} data-testid="about-app-page">
      <ZelvoraIconAppBar />
      <ul className={styles.list}>
        <AboutTextTile title={texts.appNameTitle} subtitle={texts.zelvora} />
        <AboutTextTile title={texts.versionTitle} subtitle={appInfo?.version ?? ''} />
        <AboutTextTile title={texts.buildNumberTitle} subtitle={appInfo?.buildNumber ?? ''} />
      </ul>
    </div>
  );
}
