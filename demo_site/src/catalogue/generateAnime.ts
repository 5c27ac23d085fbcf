import { CLIP_FILES } from '../media/clipFiles';
import type { SeededRandom } from '../random';
import type { Anime, CaptionKind, Episode, FactLabel, VideoVariant } from './types';
import {
  EPISODE_BLURBS,
  FAMILY_NAMES,
  FORMATS,
  GENRES,
  GIVEN_NAMES,
  STUDIOS,
  SYNOPSIS_CLOSINGS,
  SYNOPSIS_GOALS,
  SYNOPSIS_HEROES,
  SYNOPSIS_OPENINGS,
} from './vocabulary';

/** Hands out ids from the one id space of anime and episodes, with small gaps as a real site has. */
export class IdSequence {
  private last: number;

  constructor(
    private readonly random: SeededRandom,
    start: number,
  ) {
    this.last = start;
  }

  next(): number {
    this.last += this.random.int(1, 3);
    return this.last;
  }
}

// Every variant shows up even in a small catalogue: episodes take them from this cycle in turn.
const VARIANT_CYCLE: readonly VideoVariant[] = ['source', 'script', 'source', 'download', 'script', 'source'];

export class VariantCycle {
  private position: number;

  constructor(random: SeededRandom) {
    this.position = random.int(0, VARIANT_CYCLE.length - 1);
  }

  next(): VideoVariant {
    const variant = VARIANT_CYCLE[this.position % VARIANT_CYCLE.length] as VideoVariant;
    this.position++;
    return variant;
  }
}

function pickFormat(random: SeededRandom): string {
  let roll = random.int(1, 100);
  for (const format of FORMATS) {
    roll -= format.weight;
    if (roll <= 0) return format.name;
  }
  return 'TV';
}

function episodeCount(random: SeededRandom, format: string): number {
  if (random.chance(0.04)) return 0; // announced, nothing released yet
  switch (format) {
    case 'Filme':
      return 1;
    case 'OVA':
      return random.int(1, 6);
    case 'Especial':
      return random.int(1, 3);
    case 'ONA':
      return random.int(6, 13);
    default: {
      const roll = random.next();
      if (roll < 0.6) return random.int(12, 26);
      if (roll < 0.85) return random.int(2, 11);
      return random.int(27, 64);
    }
  }
}

function personName(random: SeededRandom): string {
  return `${random.pick(GIVEN_NAMES)} ${random.pick(FAMILY_NAMES)}`;
}

function synopsisOf(random: SeededRandom, title: string): string {
  return (
    `${random.pick(SYNOPSIS_OPENINGS)} ${random.pick(SYNOPSIS_HEROES)} ${random.pick(SYNOPSIS_GOALS)} ` +
    `Em "${title}", ${random.pick(SYNOPSIS_CLOSINGS).toLowerCase()}`
  );
}

function countText(random: SeededRandom, none: string, max: number): string {
  return random.chance(0.6) ? none : String(random.int(1, max));
}

export function episodeTitle(animeTitle: string, format: string, number: number, count: number): string {
  if (format === 'Filme' && count === 1) return `${animeTitle} - Filme`;
  return `${animeTitle} Episódio ${String(number).padStart(2, '0')}`;
}

function buildFacts(
  random: SeededRandom,
  values: Record<FactLabel, string>,
): Partial<Record<FactLabel, string>> {
  // Some pages leave lines out; genres, studio and caption kind are (almost) always printed.
  const dropChance: Record<FactLabel, number> = {
    Formato: 0.05,
    Diretor: 0.15,
    Estúdio: 0.05,
    Gênero: 0,
    Autor: 0.15,
    'Tipo de Episódio': 0,
    Ano: 0.05,
    Filmes: 0.2,
    Ovas: 0.2,
  };
  const facts: Partial<Record<FactLabel, string>> = {};
  for (const label of Object.keys(values) as FactLabel[]) {
    if (!random.chance(dropChance[label])) facts[label] = values[label];
  }
  return facts;
}

export interface AnimeDraft {
  readonly title: string;
  readonly ids: IdSequence;
  readonly variants: VariantCycle;
}

export function generateAnime(random: SeededRandom, { title, ids, variants }: AnimeDraft): Anime {
  const id = ids.next();
  const format = pickFormat(random);
  const genres = random.sample(GENRES, random.int(1, 4));
  const studio = random.pick(STUDIOS);
  const author = personName(random);
  const director = personName(random);
  const year = random.int(1995, 2024);
  const caption: CaptionKind = random.chance(0.25) ? 'Dublado' : 'Legendado';
  const synopsis = random.chance(0.92) ? synopsisOf(random, title) : undefined;
  const facts = buildFacts(random, {
    Formato: format,
    Diretor: director,
    Estúdio: studio,
    Gênero: genres.join(', '),
    Autor: author,
    'Tipo de Episódio': caption,
    Ano: String(year),
    Filmes: countText(random, 'Nenhum', 3),
    Ovas: countText(random, 'Nenhuma', 4),
  });
  const count = episodeCount(random, format);
  const episodes: Episode[] = [];
  for (let number = 1; number <= count; number++) {
    episodes.push({
      id: ids.next(),
      animeId: id,
      number,
      title: episodeTitle(title, format, number, count),
      description: `Assista ${title} episódio ${number} de ${count} online em HD. ${random.pick(EPISODE_BLURBS)}`,
      variant: variants.next(),
      clip: random.pick(CLIP_FILES),
    });
  }
  return {
    id,
    title,
    genres,
    studio,
    author,
    director,
    year,
    format,
    caption,
    synopsis,
    facts,
    tileShowsCaption: caption === 'Dublado' || random.chance(0.5),
    episodes,
  };
}
