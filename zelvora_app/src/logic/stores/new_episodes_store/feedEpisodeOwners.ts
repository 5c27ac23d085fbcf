import type { AnimeItem, EpisodeItem } from 'korvex_crawler_api';

/** A title for comparing: accents, case and runs of blanks do not count. */
function foldTitle(title: string): string {
  return title.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('pt-BR').replace(/\s+/g, ' ').trim();
}

const WORD_CHARACTER = /[\p{L}\p{N}]/u;

/**
 * The followed anime each of the home feed's latest episodes belongs to, with the feed's episodes of each
 * in feed order (newest first). A feed tile names its episode, not its anime: an episode already known
 * belongs to the anime it was seen for; any other belongs to the followed anime whose title its title
 * starts with, as a whole word ("Kaze Episódio 03" is Kaze's, not Kaze no Tabibito's; the longest
 * such title wins). Episodes of anime the user does not follow are left out.
 */
export function feedEpisodeOwners(
  feed: readonly EpisodeItem[],
  followed: ReadonlyMap<string, AnimeItem>,
  knownOwner: (episodeId: string) => string | undefined,
): Map<string, EpisodeItem[]> {
  const titles = [...followed]
    .map(([animeId, item]) => ({ animeId, title: foldTitle(item.title ?? '') }))
    .filter((entry) => entry.title !== '')
    .sort((a, b) => b.title.length - a.title.length);
  const owners = new Map<string, EpisodeItem[]>();
  for (const episode of feed) {
    if (episode.id === undefined || episode.id === '') continue;
    const owner = knownOwner(episode.id) ?? ownerByTitle(foldTitle(episode.title ?? ''), titles);
    if (owner === undefined || !followed.has(owner)) continue;
    const episodes = owners.get(owner);
    if (episodes === undefined) owners.set(owner, [episode]);
    else episodes.push(episode);
  }
  return owners;
}

function ownerByTitle(
  episodeTitle: string,
  titles: readonly { readonly animeId: string; readonly title: string }[],
): string | undefined {
  for (const { animeId, title } of titles) {
    if (!episodeTitle.startsWith(title)) continue;
    const next = episodeTitle.charAt(title.length);
    if (next === '' || !WORD_CHARACTER.test(next)) return animeId;
  }
  return undefined;
}
