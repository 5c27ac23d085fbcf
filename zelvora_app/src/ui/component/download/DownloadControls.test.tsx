// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationEN } from '../../../i18n/LocalizationEN';
import { LocalizationPT } from '../../../i18n/LocalizationPT';
import { DownloadButton } from './DownloadButton';
import { DownloadStatusLine, downloadStatusText } from './DownloadStatusLine';
import type { DownloadView } from './downloadView';

// Unmounts what a test rendered before the next one starts. `getByRole` throws on more than one
// match, and three cases in a row look for a button of the same cancel name, so a leftover would
// break them.
afterEach(cleanup);

const en = new LocalizationEN();
const pt = new LocalizationPT();

/**
 * The spread comes last, so a case's own `bytesStored` replaces the 0. `fraction` stays absent
 * unless given, which the controls take as an unknown length.
 */
function view(fields: Partial<DownloadView> & Pick<DownloadView, 'phase'>): DownloadView {
  return { bytesStored: 0, ...fields };
}

describe('DownloadButton', () => {
  it.each([
    [undefined, en.download, 'onDownload'],
    [view({ phase: 'queued' }), en.cancelDownload, 'onCancel'],
    [view({ phase: 'running', fraction: 0.5 }), en.cancelDownload, 'onCancel'],
    [view({ phase: 'failed' }), en.cancelDownload, 'onCancel'],
    [view({ phase: 'done', fraction: 1 }), en.downloaded, 'onDelete'],
  ] as const)('%o is named "%s" and a tap calls %s', (download, name, callback) => {
    const callbacks = { onDownload: vi.fn(), onCancel: vi.fn(), onDelete: vi.fn() };
    render(<DownloadButton download={download} texts={en} {...callbacks} />);
    fireEvent.click(screen.getByRole('button', { name }));
    // Goes through all three callbacks, so a tap that called a second one besides the expected one
    // fails too.
    for (const [key, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(key === callback ? 1 : 0);
    }
  });
});

describe('downloadStatusText', () => {
  // With a fraction, 0.999 is floored to 99%; without one the stored bytes are written, and with
  // no bytes either the text falls back to 0%. A queued download ignores its fraction of 0.3, and
  // a failed one puts its own `problem` before the general text.
  it.each([
    [view({ phase: 'running', fraction: 0.999, bytesStored: 999 }), en, '99%'],
    [view({ phase: 'running', bytesStored: 2_500_000 }), en, '2.5 MB'],
    [view({ phase: 'running' }), en, '0%'],
    [view({ phase: 'queued', fraction: 0.3 }), pt, 'Na fila'],
    [view({ phase: 'paused', fraction: 0.42 }), pt, 'Pausado · 42%'],
    [view({ phase: 'paused' }), en, 'Paused'],
    [view({ phase: 'failed', problem: en.downloadStorageFull }), en, en.downloadStorageFull],
    [view({ phase: 'failed' }), en, en.downloadFailed],
  ] as const)('%o: "%s"', (download, texts, text) => {
    expect(downloadStatusText(download, texts)).toBe(text);
  });
});

describe('DownloadStatusLine', () => {
  // A function rather than a shared object: each call makes new mocks, so call counts don't carry
  // over between tests.
  const callbacks = () => ({ onPause: vi.fn(), onResume: vi.fn(), onRetry: vi.fn() });

  it('shows a running download as a bar with its whole percent, and pauses it', () => {
    const on = callbacks();
    // 0.996 tells flooring from rounding: the bar and the text must both say 99, where rounding to
    // the nearest percent would give 100.
    render(<DownloadStatusLine download={view({ phase: 'running', fraction: 0.996 })} texts={en} {...on} />);
    const bar = screen.getByRole('progressbar', { name: en.downloadProgress });
    expect(bar.getAttribute('aria-valuenow')).toBe('99');
    expect(screen.getByText('99%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.pauseDownload }));
    expect(on.onPause).toHaveBeenCalledTimes(1);
  });

  it('claims no value while the length is unknown', () => {
    render(
      <DownloadStatusLine
        download={view({ phase: 'running', bytesStored: 1_000 })}
        texts={en}
        {...callbacks()}
      />,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('1 kB')).toBeTruthy();
  });

  // `as const` keeps the phases and callback names as literal types, which `view` and the lookup
  // `on[callback]` need.
  it.each([
    ['paused', en.resumeDownload, 'onResume'],
    ['failed', en.tryAgain, 'onRetry'],
  ] as const)('a %s download offers "%s"', (phase, name, callback) => {
    const on = callbacks();
    render(<DownloadStatusLine download={view({ phase, fraction: 0.5 })} texts={en} {...on} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(on[callback]).toHaveBeenCalledTimes(1);
  });
});
