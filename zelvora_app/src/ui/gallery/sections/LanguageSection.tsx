/*
 * Offers two language buttons and prints the name of the last reported action. It holds no state:
 * the chosen localization goes up through onLanguage, and lastAction comes back down as a prop.
 */
import type { ReactNode } from 'react';
import { LocalizationEN } from '../../../i18n/LocalizationEN';
import { LocalizationPT } from '../../../i18n/LocalizationPT';
import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';
import { RoundedRaisedButton } from '../../component/button/RoundedRaisedButton';
import { GallerySection } from '../GallerySection';
import styles from '../ComponentGallery.module.css';

/** The language switch of the whole gallery and the name of the last callback a component made. */
export function LanguageSection({
  onLanguage,
  lastAction,
}: {
  /**
   * Receives a new localization object on each press, even when that language is already showing,
   * so identity cannot tell whether the language changed.
   */
  onLanguage: (texts: ZelvoraLocalization) => void;
  lastAction: string;
}): ReactNode {
  return (
    <GallerySection title="Language and last callback">
      <div className={styles.toggle}>
        <RoundedRaisedButton text="EN" onPressed={() => onLanguage(new LocalizationEN())} />
        <RoundedRaisedButton text="PT" onPressed={() => onLanguage(new LocalizationPT())} />
      </div>
      <p className={styles.caption} data-testid="last-action">
        last callback: {lastAction}
      </p>
    </GallerySection>
  );
}
