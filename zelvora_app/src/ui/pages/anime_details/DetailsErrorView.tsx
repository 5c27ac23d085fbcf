import type { ReactNode } from 'react';
import { useZelvoraLocalization } from '../../../i18n/ZelvoraLocalizationContext';
import { UnavailableNotice } from '../../component/notice/UnavailableNotice';

/** What the details screen shows when the anime's page could not be read, with a retry. */
export function DetailsErrorView({ onRetry }: { onRetry: () => void }): ReactNode {
  const texts = useZelvoraLocalization();
  return <UnavailableNotice text={texts.dataUnavailable} retryText={texts.tryAgain} onRetry={onRetry} />;
}
