import { setDebugSink } from '../debugPrint';
import { errorText } from '../errorText';
import type { CrawlerMap, CrawlerValue } from '../model/CrawlerMap';
import { AnimeDetailsPageParser } from '../parser/AnimeDetailsPageParser';
import { AnimeListPageParser } from '../parser/AnimeListPageParser';
import type { DocumentBackendName } from '../parser/document/DocumentBackend';
import {
  childElements,
  documentBackendName,
  getAttribute,
  getElementById,
  getElementsByClassName,
  getElementsByTagName,
  getInnerHtml,
  getText,
  type HtmlElement,
  parseDocument,
} from '../parser/DocumentQuery';
import { EpisodeDetailsPageParser } from '../parser/EpisodeDetailsPageParser';
import { GenrePageParser } from '../parser/GenrePageParser';
import { HomePageParser } from '../parser/HomePageParser';

/** One parser's answer for a page, or the error it failed with (its name and message). */
export type ParserOutcome = { value: CrawlerMap | CrawlerValue } | { error: string };

/** What every page parser reads of one page, as plain data that can leave a browser page. */
export interface PageReading {
  backend: DocumentBackendName;
  outcomes: Record<string, ParserOutcome>;
  debugLines: string[];
}

const home = new HomePageParser();
const list = new AnimeListPageParser();
const anime = new AnimeDetailsPageParser();
const episode = new EpisodeDetailsPageParser();
const genres = new GenrePageParser();

const PARSERS: Record<string, (page: string) => CrawlerMap | CrawlerValue> = {
  latestEpisodes: (page) => home.extractLatestEpisodes(page),
  recentAnimes: (page) => home.extractRecentAnimes(page),
  mostShowedAnimes: (page) => home.extractMostShowedAnimes(page),
  dayRelease: (page) => home.extractDayRelease(page),
  animeList: (page) => list.parseAnimeListPage(page, { isSearch: false }),
  search: (page) => list.parseAnimeListPage(page, { isSearch: true }),
  animeDetails: (page) => anime.parseAnimeDetailsPage(page),
  episodeDetails: (page) => episode.parseEpisodeDetailsPage(page),
  genres: (page) => genres.getGenresAvailable(page),
};

/**
 * Runs every page parser over `page` (the site's base address set beforehand) and collects their answers,
 * their errors and the debug lines they wrote: what two document backends must give alike.
 */
export function readWithEveryParser(page: string): PageReading {
  const debugLines: string[] = [];
  const outcomes: Record<string, ParserOutcome> = {};
  setDebugSink((line) => debugLines.push(line));
  try {
    for (const [name, parse] of Object.entries(PARSERS)) {
      try {
        outcomes[name] = { value: parse(page) };
      } catch (error) {
        outcomes[name] = { error: errorText(error) };
      }
    }
  } finally {
    setDebugSink(undefined);
  }
  return { backend: documentBackendName(), outcomes, debugLines };
}

/** What the queries answer of one element, as plain data. */
interface ElementFacts {
  id: string | null;
  className: string | null;
  href: string | null;
  title: string | null;
  text: string;
  innerHtml: string;
  children: number;
}

/** What each query answers on `page` for a few class names, tag names and ids, in document order. */
export function probeDocument(page: string): Record<string, ElementFacts[]> {
  const document = parseDocument(page);
  const probes: Record<string, HtmlElement[]> = {};
  for (const className of ['x', 'tile', 'Tile', 'box']) {
    probes[`class ${className}`] = getElementsByClassName(document, className);
  }
  probes['class x, at most 2'] = getElementsByClassName(document, 'x', 2);
  for (const tagName of ['a', 'p', 'img', 'script', 'noscript', 'td', 'textarea', 'text']) {
    probes[`tag ${tagName}`] = getElementsByTagName(document, tagName);
  }
  for (const id of ['one', 'hidden', 'in-template', 'missing']) {
    probes[`id ${id}`] = [getElementById(document, id)].filter((element) => element !== undefined);
  }
  for (const box of getElementsByClassName(document, 'box', 1)) {
    probes['children of the first box'] = childElements(box);
    probes['p below the first box'] = getElementsByTagName(box, 'p');
  }
  return Object.fromEntries(
    Object.entries(probes).map(([probe, elements]) => [probe, elements.map(elementFacts)]),
  );
}

function elementFacts(element: HtmlElement): ElementFacts {
  const attribute = (name: string) => getAttribute(element, name) ?? null;
  return {
    id: attribute('id'),
    className: attribute('class'),
    href: attribute('href'),
    title: attribute('title'),
    text: getText(element),
    innerHtml: getInnerHtml(element),
    children: childElements(element).length,
  };
}
