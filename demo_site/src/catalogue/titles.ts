import type { SeededRandom } from '../random';
import { DIGIT_TITLE_STARTS, SEQUEL_SUFFIXES, TITLE_COMPLEMENTS, TITLE_LEADS } from './vocabulary';

function draftTitle(random: SeededRandom): string {
  const complement = random.pick(TITLE_COMPLEMENTS);
  if (random.chance(0.04)) return `${random.pick(DIGIT_TITLE_STARTS)} ${complement}`;
  const title = `${random.pick(TITLE_LEADS)} ${complement}`;
  return random.chance(0.12) ? `${title} ${random.pick(SEQUEL_SUFFIXES)}` : title;
}

/** `count` distinct titles; when the word lists run out, later titles get a part number. */
export function generateTitles(random: SeededRandom, count: number): string[] {
  const titles = new Set<string>();
  let part = 2;
  while (titles.size < count) {
    const draft = draftTitle(random);
    if (!titles.has(draft)) {
      titles.add(draft);
    } else if (titles.size > TITLE_LEADS.length * TITLE_COMPLEMENTS.length) {
      titles.add(`${draft} Parte ${part++}`);
    }
  }
  return [...titles];
}
