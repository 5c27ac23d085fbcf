/**
 * Parse + extract of each page kind of the demo site, as a ratio to parse5's bare parse of the same text,
 * and the home page's four extractors (what getHomePageData runs) against one bare parse.
 *
 * Each measured call gets a text of its own (the page with a distinct comment appended), so a parser's
 * cache of the last parsed document cannot make a repeated call look free; the bare parse gets the same texts.
 */
import { parse } from 'parse5';
import { startDemoSite } from 'demo_site';
import {
  AnimeDetailsPageParser,
  buildHomePageInfo,
  AnimeListPageParser,
  EpisodeDetailsPageParser,
  GenrePageParser,
  type HomePageInfo,
  HomePageParser,
  setBaseAddress,
  setDebugSink,
} from 'korvex_crawler_api';
import { timeMedianPair, verdict } from './measure';

const RUNS = 200;

interface Case {
  kind: string;
  path: string;
  extract: (text: string) => unknown;
  goal: number;
}

const home = new HomePageParser();
const list = new AnimeListPageParser();
const details = new AnimeDetailsPageParser();
const episode = new EpisodeDetailsPageParser();
const genres = new GenrePageParser();

const homePageInfo = (text: string): HomePageInfo => buildHomePageInfo(home, text);

async function main(): Promise<void> {
  const site = await startDemoSite({ warn: () => {} });
  setBaseAddress(site.url);
  setDebugSink(() => {});
  try {
    const anime = site.catalogue.anime.find((entry) => entry.episodes.length >= 12);
    if (!anime) throw new Error('the demo catalogue has no anime with 12 episodes');
    const firstEpisode = anime.episodes[0];
    if (!firstEpisode) throw new Error('no episode');
    const cases: Case[] = [
      { kind: 'home page (one extractor)', path: '', extract: (t) => home.extractRecentAnimes(t), goal: 1.3 },
      { kind: 'home page (getHomePageData)', path: '', extract: homePageInfo, goal: 1.5 },
      {
        kind: 'A-Z list page',
        path: 'lista-de-animes-online/page/2',
        extract: (t) => list.parseAnimeListPage(t, { isSearch: false }),
        goal: 1.3,
      },
      {
        kind: 'search page',
        path: 'page/1/?s=a',
        extract: (t) => list.parseAnimeListPage(t, { isSearch: true }),
        goal: 1.3,
      },
      {
        kind: 'anime page',
        path: String(anime.id),
        extract: (t) => details.parseAnimeDetailsPage(t),
        goal: 1.3,
      },
      {
        kind: 'episode page',
        path: String(firstEpisode.id),
        extract: (t) => episode.parseEpisodeDetailsPage(t),
        goal: 1.3,
      },
      {
        kind: 'genre page',
        path: 'lista-de-generos-online/',
        extract: (t) => genres.getGenresAvailable(t),
        goal: 1.3,
      },
    ];

    console.log(`Crawler parsing on demo-site pages, median of ${RUNS} runs`);
    console.log('page kind                      size KB   bare parse ms   parse+extract ms   ratio   goal');
    for (const entry of cases) {
      const response = await fetch(site.url + entry.path);
      const page = await response.text();
      const texts = Array.from({ length: RUNS * 3 }, (_, i) => `${page}<!-- ${i} -->`);
      entry.extract(page); // fails loudly here if the page is not what the parser reads
      const [bare, full] = timeMedianPair(
        (run) => void parse(texts[(2 * run) % texts.length] ?? ''),
        (run) => void entry.extract(texts[(2 * run + 1) % texts.length] ?? ''),
        RUNS,
      );
      const ratio = full / bare;
      console.log(
        [
          entry.kind.padEnd(30),
          (page.length / 1024).toFixed(1).padStart(7),
          bare.toFixed(3).padStart(15),
          full.toFixed(3).padStart(18),
          `${ratio.toFixed(2)}×`.padStart(7),
          `≤ ${entry.goal}× ${verdict(ratio, entry.goal)}`.padStart(6),
        ].join(' '),
      );
    }
  } finally {
    await site.close();
  }
}

await main();
