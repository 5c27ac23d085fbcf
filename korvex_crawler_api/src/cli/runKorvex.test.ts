import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoSite, startDemoSite } from 'demo_site';
import { korvex } from '../testing/korvexCommand';
import { LocalSite } from '../testing/LocalSite';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite({ animeCount: 40, warn: () => {} });
});
afterAll(() => site.close());

describe('korvex', () => {
  it('prints every record as JSON under its own field names', async () => {
    const anime = site.catalogue.anime.find((entry) => entry.episodes.length > 0);
    const episode = anime?.episodes[0];
    if (!anime || !episode) throw new Error('catalogue without episodes');
    const site_ = ['--site', site.url, '--json'];

    const home = JSON.parse((await korvex('home', ...site_)).stdout);
    expect(Object.keys(home)).toEqual([
      'mostRecentAnimes',
      'mostShowedAnimes',
      'latestEpisodes',
      'dayReleases',
    ]);
    expect(Object.keys(home.latestEpisodes[0])).toEqual([
      'id',
      'pageUrl',
      'imageUrl',
      'title',
      'closeCaption',
    ]);

    const list = JSON.parse((await korvex('list', '--page', '2', ...site_)).stdout);
    expect(list).toMatchObject({ currentPage: '2', pagesNumber: '2' });

    const details = JSON.parse((await korvex('anime', String(anime.id), ...site_)).stdout);
    expect(Object.keys(details)).toEqual(['detailsMap', 'episodeList']);
    expect(details.detailsMap.titulo).toBe(anime.title);

    const stream = JSON.parse((await korvex('episode', String(episode.id), ...site_)).stdout);
    expect(stream.streamURL).toBe(site.addresses.stream(episode));

    const genres = JSON.parse((await korvex('genres', ...site_)).stdout);
    expect(genres.map((name: string) => name.trim())).toEqual(site.catalogue.genres);
  });

  it('prints readable tables, a search of several words being one query', async () => {
    const anime = site.catalogue.animeByTitle[0];
    if (!anime) throw new Error('empty catalogue');
    const { status, stdout } = await korvex('search', ...anime.title.split(' '), '--site', site.url);
    expect(status).toBe(0);
    expect(stdout).toMatch(/^Page 1 of 1\nid +title +caption\n-+/);
    expect(stdout).toContain(anime.title);
  });

  it.each([
    ['network error', { status: 500 }],
    ['time-out', { hang: true }],
    ['page not readable', { malformed: true }],
  ] as const)('exits with 2 and one line naming a %s', async (kind, fault) => {
    site.setFault('/lista-de-generos-online/', fault);
    try {
      const { status, stdout, stderr } = await korvex('genres', '--site', site.url, '--timeout', '300');
      expect(status).toBe(2);
      expect(stdout).toBe('');
      expect(stderr).toMatch(new RegExp(`^korvex: ${kind}: .*\\n$`));
    } finally {
      site.clearFaults();
    }
  });

  // The site's own "nothing found" notice is an empty page; a page of status 200 that is not a result page
  // (the front proxy's short error page) is an error.
  it.each([
    ['list', ['list', '--page', '9'], '/lista-de-animes-online/page/9'],
    ['search', ['search', 'Nenhum Resultado Assim'], '/page/1/'],
  ])(
    '%s: the notice reads as no results, an error page of status 200 exits with 2',
    async (_case, argv, path) => {
      const found = await korvex(...argv, '--site', site.url);
      expect(found).toMatchObject({ status: 0, stdout: 'Page 0 of 0\n(none)\n' });

      site.setFault(path, { status: 200 });
      try {
        const { status, stdout, stderr } = await korvex(...argv, '--site', site.url);
        expect({ status, stdout }).toEqual({ status: 2, stdout: '' });
        expect(stderr).toBe('korvex: page not readable: Error parsing anime list page\n');
      } finally {
        site.clearFaults();
      }
    },
  );

  it("keeps the site's control characters out of the error and debug lines", async () => {
    const local = await LocalSite.start();
    try {
      // A reason phrase may carry bytes 0x80 to 0xff; 0x9b is a terminal's one-byte escape (CSI).
      local.on('/lista-de-generos-online/', (_req, res) => res.writeHead(500, 'Erro\u009b2J').end());
      const { status, stderr } = await korvex('genres', '--site', local.baseAddress);
      expect(status).toBe(2);
      expect(stderr).toMatch(/^korvex: network error: .*Erro2J.*\n$/);
      expect(stderr.slice(0, -1)).not.toMatch(/\p{Cc}/u);
      // The debug lines quote the same status text.
      const verbose = await korvex('genres', '--verbose', '--site', local.baseAddress);
      expect(verbose.stderr).toContain('GenrePageFetcher::getGenrePage');
      expect(verbose.stderr).not.toMatch(/(?!\n)\p{Cc}/u);
    } finally {
      await local.close();
    }
  });

  it.each([
    [[]],
    [['fly']],
    [['anime']],
    [['list', '--page', 'two']],
    [['home', '--timeout', '3000000000']],
    [['home', '--site', 'ftp://example.org/']],
    [['home', '--site', 'http://127.0.0.1:8088/?s=x']],
    [['home', '--colour']],
  ])('rejects the command line %j with status 1', async (argv) => {
    const { status, stderr } = await korvex(...argv);
    expect(status).toBe(1);
    expect(stderr).toContain('korvex --help');
  });

  it('explains itself', async () => {
    const { status, stdout } = await korvex('--help');
    expect(status).toBe(0);
    expect(stdout).toContain('korvex search <text>');
  });
});
