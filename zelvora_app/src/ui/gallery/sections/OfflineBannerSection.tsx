import type { ReactNode } from 'react';
import { OfflineBanner } from '../../component/notice/OfflineBanner';
import { offlineCopyText } from '../../pages/offline/offlineCopyText';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';

/** A fixed time, so the section looks the same on every run. */
const SAVED_AT = Date.UTC(2027, 0, 3, 14, 5);

/** The strip over the main screen while it shows the copy kept by an earlier start; idle and retrying. */
export function OfflineBannerSection({ texts, note }: GallerySectionProps): ReactNode {
  const text = offlineCopyText(texts, SAVED_AT);
  return (
    <GallerySection title="OfflineBanner (a start from the kept copy)">
      <OfflineBanner text={text} retryText={texts.tryAgain} onRetry={note('retry')} retrying={false} />
      <OfflineBanner text={text} retryText={texts.tryAgain} onRetry={note('retry')} retrying />
    </GallerySection>
  );
}
