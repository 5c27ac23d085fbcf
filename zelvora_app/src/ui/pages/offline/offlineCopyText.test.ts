import { describe, expect, it } from 'vitest';
import { LocalizationEN } from '../../../i18n/LocalizationEN';
import { LocalizationPT } from '../../../i18n/LocalizationPT';
import { offlineCopyText } from './offlineCopyText';

describe('offlineCopyText', () => {
  // Read at 14:05 UTC: the time shown is the device's own, so only its form is held here.
  const savedAt = Date.UTC(2027, 0, 3, 14, 5);

  it.each([
    [new LocalizationEN(), /^Offline — showing what was saved on Jan 3, 2027, \d{1,2}:05\s?[AP]M$/],
    [new LocalizationPT(), /^Sem conexão — mostrando o que foi salvo em 3 de jan\. de 2027, \d\d:05$/],
  ])('writes the date in the language of the table (%#)', (texts, expected) => {
    expect(offlineCopyText(texts, savedAt)).toMatch(expected);
  });
});
