/*
 * Tests releasing new episodes while the site runs, through the admin endpoint and by direct call.
 * The main case follows two releases through the anime page, the episode pages and the home page,
 * then undoes them and expects the earlier state back. Each case must leave no release behind,
 * because they share one site and compare its home page before and after.
 */
import { describe, expect, it } from 'vitest';
import { readEpisodePage, readLatestEpisodes } from './testing/readPages';
import { fetchText, useDemoSite } from './testing/site';

const demo = useDemoSite({ seed: 5, animeCount: 30 });

function release(body: unknown): Promise<Response> {
  // A string goes out as it is, which lets a case send broken JSON; other values are serialized.
  return fetch(`${demo.site.url}__admin/releases`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const undoReleases = () => fetch(`${demo.site.url}__admin/releases`, { method: 'DELETE' });

function animeWithEpisodes() {
  const anime = demo.site.catalogue.anime.find((entry) => entry.episodes.length >= 2);
  if (anime === undefined) throw new Error('no anime with two episodes');
  return anime;
}

describe('the releases admin endpoint', () => {
  it('adds the next episode to the anime page, its episode page and the top of the latest episodes, until undone', async () => {
    const anime = animeWithEpisodes();
    const last = anime.episodes[anime.episodes.length - 1];
    const homeBefore = readLatestEpisodes(await fetchText(demo.site.url));

    // The awaits inside the array run one after the other, so the first release is numbered before
    // the second. The id is accepted both as a string and as a number.
    const answers = [await release({ animeId: String(anime.id) }), await release({ animeId: anime.id })];
    expect(answers.map((answer) => answer.status)).toEqual([201, 201]);
    const [first, second] = (await Promise.all(answers.map((answer) => answer.json()))) as {
      episodeId: string;
      title: string;
      number: number;
    }[];
    // Numbers continue from the episode count: an anime with 12 episodes gets 13 and 14.
    expect([first?.number, second?.number]).toEqual([anime.episodes.length + 1, anime.episodes.length + 2]);

    const animePage = await fetchText(`${demo.site.url}${anime.id}/`);
    expect(animePage).toContain(`${demo.site.url}${first?.episodeId}/`);
    expect(animePage).toContain(`${demo.site.url}${second?.episodeId}/`);
    const released = readEpisodePage(await fetchText(`${demo.site.url}${first?.episodeId}/`));
    expect(released).toMatchObject({
      animeId: String(anime.id),
      previous: String(last?.id),
      next: second?.episodeId,
    });
    // The link must run both ways, so the formerly last episode now points to the first release.
    expect(readEpisodePage(await fetchText(`${demo.site.url}${last?.id}/`)).next).toBe(first?.episodeId);

    const home = readLatestEpisodes(await fetchText(demo.site.url));
    expect(home.slice(0, 2).map((tile) => [tile.id, tile.title])).toEqual([
      [second?.episodeId, second?.title],
      [first?.episodeId, first?.title],
    ]);
    // The releases push the older tiles down without dropping any from the end.
    expect(home.slice(2)).toEqual(homeBefore);
    // The title names the anime, as the site's latest-episode tiles do.
    expect(first?.title.startsWith(anime.title)).toBe(true);

    expect((await undoReleases()).status).toBe(204);
    expect(readLatestEpisodes(await fetchText(demo.site.url))).toEqual(homeBefore);
    expect((await fetch(`${demo.site.url}${first?.episodeId}/`)).status).toBe(404);
    expect(await fetchText(`${demo.site.url}${anime.id}/`)).not.toContain(`${first?.episodeId}/`);
  });

  // A body of the wrong form gives 400, while a well-formed id that is not an anime's gives 404,
  // even if it belongs to an episode.
  it.each([
    ['not JSON', '{', 400],
    ['no anime id', { id: '1' }, 400],
    ['an id that is not a number', { animeId: 'abc' }, 400],
    ['an episode id', () => ({ animeId: String(animeWithEpisodes().episodes[0]?.id) }), 404],
    ['an unknown id', { animeId: '1' }, 404],
  ])('refuses %s, releasing nothing', async (_case, body, status) => {
    const before = await fetchText(demo.site.url);
    // The row with a function reads the catalogue only now, when the test runs, and not while the
    // table of cases is built.
    const answer = await release(typeof body === 'function' ? body() : body);
    expect(answer.status).toBe(status);
    expect(await fetchText(demo.site.url)).toBe(before);
  });

  it('releases in process too, where the catalogue shows the release', () => {
    const anime = animeWithEpisodes();
    const episode = demo.site.releaseEpisode(anime.id);
    // The catalogue is fetched from the site again after each step, so the checks do not rest on
    // an object held from before the release.
    expect(demo.site.catalogue.animeById.get(anime.id)?.episodes.at(-1)).toEqual(episode);
    expect(demo.site.catalogue.home.latestEpisodes[0]?.episodeId).toBe(episode.id);
    demo.site.clearReleases();
    expect(demo.site.catalogue.episodeById.has(episode.id)).toBe(false);
  });
});
