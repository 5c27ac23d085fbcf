import type { ZelvoraLocalization } from '../../../i18n/ZelvoraLocalization';

/** The offline banner's text: when the copy shown was read, as a date and time of the app's language. */
export function offlineCopyText(
  texts: Pick<ZelvoraLocalization, 'offlineShowingSaved' | 'dateLocale'>,
  savedAt: number,
): string {
  const date = new Intl.DateTimeFormat(texts.dateLocale, { dateStyle: 'medium', timeStyle: 'short' }).format(
    savedAt,
  );
  return texts.offlineShowingSaved.replace('{date}', date);
}
