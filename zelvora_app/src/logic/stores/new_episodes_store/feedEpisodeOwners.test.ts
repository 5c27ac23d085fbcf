/*
 * Checks how feed episodes are assigned to followed anime, by title or by an owner already known.
 * The table sends one episode at a time with no known owner, so the title alone decides; the last
 * case mixes both routes in one feed.
 */
import { describe, expect, it } from 'vitest';
import { makeAnimeItem, makeEpisodeItem } from '../../../testing/recordBuilders';
import { feedEpisodeOwners } from './feedEpisodeOwners';

/**
 * `Kaze` also begins the title of `2`, so the longest match has to win. The double blank and
 * accent in `3` test normalisation, and `4` has no title, so it must match nothing, even an
 * untitled episode.
 */
const followed = new Map([
  ['1', makeAnimeItem({ id: '1', title: 'Kaze' })],
  ['2', makeAnimeItem({ id: '2', title: 'Kaze no Tabibito' })],
  ['3', makeAnimeItem({ id: '3', title: 'Éden  Azul' })],
  ['4', makeAnimeItem({ id: '4', title: undefined })],
]);

describe('feedEpisodeOwners', () => {
  it.each([
    ['a title that starts with the anime title', 'Kaze Episódio 03', '1'],
    ['the longest title that matches', 'Kaze no Tabibito Episódio 12', '2'],
    ['a film title after a dash', 'Kaze no Tabibito - Filme', '2'],
    ['accents, case and blanks ignored', 'eden azul episodio 01', '3'],
    ['a title that is the anime title alone', 'KAZE', '1'],
    ['no match inside a longer word', 'Kazenori Episódio 01', undefined],
    ['an anime not followed', 'Outro Anime Episódio 01', undefined],
    ['no title', undefined, undefined],
  ])('gives %s', (_case, title, owner) => {
    const owners = feedEpisodeOwners([makeEpisodeItem({ id: '9001', title })], followed, () => undefined);
    expect([...owners.keys()]).toEqual(owner === undefined ? [] : [owner]);
  });

  it('takes the owner of an episode already known over its title, and keeps feed order per anime', () => {
    const feed = [
      makeEpisodeItem({ id: '30', title: 'Kaze Episódio 03' }),
      makeEpisodeItem({ id: '99', title: 'Renamed upload' }),
      makeEpisodeItem({ id: '20', title: 'Kaze Episódio 02' }),
      makeEpisodeItem({ id: '', title: 'Kaze Episódio 01' }),
      makeEpisodeItem({ id: '55', title: 'Kaze Episódio 05' }),
    ];
    // The known owner decides for both: `99` goes to `2` though its title matches nothing, and
    // `55` is dropped because `404` is not followed, though its title fits `1`. The episode with
    // an empty id is left out too.
    const known = new Map([
      ['99', '2'],
      ['55', '404'],
    ]);
    const owners = feedEpisodeOwners(feed, followed, (id) => known.get(id));
    expect(
      Object.fromEntries([...owners].map(([anime, episodes]) => [anime, episodes.map((e) => e.id)])),
    ).toEqual({
      '1': ['30', '20'],
      '2': ['99'],
    });
  });
});
