import { useEffect, useRef, type ReactNode } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { useStores } from '../../stores/StoresContext';
import { UiUtils } from '../../utils/UiUtils';
import { playSplashIntro, SPLASH_CLOCK_A_MS, SPLASH_START_STYLES } from './splashIntro';
import { markStartup, SPLASH_CLOCK_END_MARK } from '../../startup/startupMarks';
import { startInitialisationOnce } from './startInitialisationOnce';
import styles from './SplashScreen.module.css';

/** The product name; shown as it is in every language. */
const DISPLAY_NAME = 'Zelvora';

/**
 * Shown while the app initialises: the dark panel grows out of a white screen, the icon and the name slide
 * in, then the loader. When the first second is over it starts the initialisation (only from the first
 * splash of the run); the state view replaces it once the initialisation has ended.
 */
export function SplashScreen(): ReactNode {
  // Looked up without subscribing: the splash itself never redraws on store changes.
  const { applicationStore } = useStores();
  const texts = useZelvoraLocalization();
  const panel = useRef<HTMLDivElement>(null);
  const icon = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const loader = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The code the initialisation needs loads while the splash plays; the initialisation waits for clock A.
    // The readers are warmed in clock A's second half: its first half draws the panel's corners on the UI
    // thread, while the slides of the second half are drawn by the compositor even when that thread is busy.
    applicationStore.prepareInitialisation(SPLASH_CLOCK_A_MS / 2);
    const stopIntro =
      panel.current === null || icon.current === null || title.current === null || loader.current === null
        ? undefined
        : playSplashIntro(
            { panel: panel.current, icon: icon.current, title: title.current, loader: loader.current },
            () => {
              markStartup(SPLASH_CLOCK_END_MARK);
              startInitialisationOnce(applicationStore);
            },
          );
    return () => stopIntro?.();
  }, [applicationStore]);

  return (
    <div className={styles.screen} data-testid="splash-screen">
      <div ref={panel} className={styles.panel} style={SPLASH_START_STYLES.panel}>
        <div ref={icon} className={styles.icon} style={SPLASH_START_STYLES.icon}>
          {UiUtils.getAppIcon(120)}
        </div>
        <h1 ref={title} className={styles.title} style={SPLASH_START_STYLES.title}>
          {DISPLAY_NAME}
        </h1>
        <div ref={loader} className={styles.loader} style={SPLASH_START_STYLES.loader}>
          {UiUtils.centredDotLoader(texts.loading)}
        </div>
      </div>
    </div>
  );
}
