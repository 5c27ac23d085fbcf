/*
 * Draws an episode row for every download state, giving the same view to the status line and to
 * the button so the two can be compared. The rows come from a fixed table plus a failed one built
 * during render. A row's name is its React key and goes into the reported pause, resume, retry and
 * cancel names. Rows with no download or a finished one show that name where the status line would
 * be.
 */
import type { ReactNode } from 'react';
import { DownloadButton } from '../../component/download/DownloadButton';
import { DownloadStatusLine } from '../../component/download/DownloadStatusLine';
import type { DownloadView } from '../../component/download/downloadView';
import { GallerySection } from '../GallerySection';
import type { GallerySectionProps } from '../GallerySectionProps';

/**
 * Where a fraction is given it agrees with the byte counts: 21,000,000 of 50,000,000 is 0.42. The
 * unknown-length row leaves out both fraction and totalBytes.
 */
const STATES: ReadonlyArray<readonly [string, DownloadView | undefined]> = [
  ['none', undefined],
  ['queued', { phase: 'queued', bytesStored: 0 }],
  ['running', { phase: 'running', fraction: 0.42, bytesStored: 21_000_000, totalBytes: 50_000_000 }],
  ['running, length unknown', { phase: 'running', bytesStored: 2_500_000 }],
  ['paused', { phase: 'paused', fraction: 0.7, bytesStored: 35_000_000, totalBytes: 50_000_000 }],
  ['done', { phase: 'done', fraction: 1, bytesStored: 50_000_000, totalBytes: 50_000_000 }],
];

/** An episode row's download button and status line, in each state a download goes through. */
export function DownloadControlsSection({ texts, note }: GallerySectionProps): ReactNode {
  // Built here because its problem text comes from the chosen language. The `as const` below keeps
  // the added pair a tuple, so it destructures like those in STATES.
  const failed: DownloadView = { phase: 'failed', bytesStored: 0, problem: texts.downloadStorageFull };
  return (
    <GallerySection title="DownloadButton and DownloadStatusLine (episode rows, Downloads page)">
      {[...STATES, ['failed', failed] as const].map(([name, download]) => (
        <div key={name} style={{ display: 'flex', alignItems: 'center', columnGap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {download === undefined || download.phase === 'done' ? (
              <span>{name}</span>
            ) : (
              <DownloadStatusLine
                download={download}
                texts={texts}
                onPause={note(`pause (${name})`)}
                onResume={note(`resume (${name})`)}
                onRetry={note(`retry (${name})`)}
              />
            )}
          </div>
          <DownloadButton
            download={download}
            texts={texts}
            onDownload={note('download')}
            onCancel={note(`cancel (${name})`)}
            onDelete={note('delete')}
          />
        </div>
      ))}
    </GallerySection>
  );
}
