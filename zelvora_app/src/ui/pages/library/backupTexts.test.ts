/*
 * Checks the backup texts against the real English and Portuguese tables. Whole strings are
 * compared, so a changed wording in a table fails here as well as a changed rule in the code.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationEN } from '../../../i18n/LocalizationEN';
import { LocalizationPT } from '../../../i18n/LocalizationPT';
import { BackupProblem } from '../../../logic/stores/backup_store/BackupFileError';
import type { MergePlan } from '../../../logic/stores/backup_store/mergePlan';

import { importCounts, refusalMessage } from './backupTexts';

function plan(anime: number, watched: number, positions: number): MergePlan {
  // Gives `length` undefined slots, which is enough because importCounts reads nothing but the
  // lengths; the cast fits them to any list type of the plan.
  const many = (length: number): never[] => Array.from({ length }) as never[];
  return {
    anime: many(anime),
    watchedEpisodes: many(watched),
    episodePositions: many(positions),
    knownEpisodes: [],
    followChecks: [],
  };
}

describe('importCounts', () => {
  // The singular is used at exactly 1, so a count of 0 takes the plural: "0 positions".
  it.each([
    [new LocalizationEN(), plan(12, 340, 5), '12 anime, 340 watched episodes, 5 positions'],
    [new LocalizationEN(), plan(1, 1, 0), '1 anime, 1 watched episode, 0 positions'],
    [new LocalizationPT(), plan(12, 340, 1), '12 anime, 340 episódios assistidos, 1 posição'],
  ])('%#: %s', (texts, counts, text) => {
    expect(importCounts(counts, texts)).toBe(text);
  });
});

describe('refusalMessage', () => {
  it('names the problem, the member of a wrong value, and says nothing changed', () => {
    const en = new LocalizationEN();
    expect(refusalMessage(BackupProblem.INVALID_FIELD, 'myList[3].id must be an id of digits', en)).toBe(
      'This backup is damaged: a value has the wrong type or is out of range: myList[3].id must be an id of digits. Nothing was changed.',
    );
    // The detail "2" is absent from the expected text: only INVALID_FIELD puts the detail into its
    // message.
    expect(refusalMessage(BackupProblem.NEWER_VERSION, '2', new LocalizationPT())).toBe(
      'Este backup foi feito por uma versão mais nova do Zelvora. Atualize o app para importá-lo. Nada foi alterado.',
    );
  });
});
