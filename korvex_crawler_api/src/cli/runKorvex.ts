import { parseArgs } from 'node:util';
import { KorvexApi } from '../../KorvexApi';
import { setDebugSink } from '../debugPrint';
import { CrawlerApiException } from '../exception/CrawlerApiException';
import { NetworkException } from '../exception/NetworkException';
import { ParserException } from '../exception/ParserException';
import { TimeoutException } from '../exception/TimeoutException';
import { DEFAULT_BASE_ADDRESS, getBaseAddress, setBaseAddress } from '../KorvexSettings';
import {
  oneLine,
  readableAnime,
  readableEpisode,
  readableGenres,
  readableHome,
  readableListPage,
  readablePlaying,
  terminalLines,
} from './printReadable';
import { launchPlayer, type PlayerOutcome } from './launchPlayer';
import { DEFAULT_PLAYER, playerCommand } from './playerCommand';
import { USAGE } from './usage';

export interface KorvexOutput {
  stdout(text: string): void;
  stderr(text: string): void;
}

/** A wrong command line: reported with a hint to `--help`, exit status 1. */
class UsageError extends Error {}

interface Result {
  record: unknown;
  readable: string;
  /** Work that follows the printed result (starting the player); answers the exit status. */
  afterPrint?: () => Promise<number>;
}

/** The player could not be started, or ended with a failure: exit status 3. */
class PlayerError extends Error {}

/** The longest delay a timer can wait (2^31 - 1 ms, about 24 days); a longer one would fire at once. */
const MAX_TIMER_MS = 2_147_483_647;

function positiveInteger(value: string | undefined, option: string): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    throw new UsageError(`${option} wants a whole number of 1 or more, got "${value}"`);
  }
  return Number(value);
}

function timeoutOption(value: string | undefined): number | undefined {
  const timeout = positiveInteger(value, '--timeout');
  if (timeout !== undefined && timeout > MAX_TIMER_MS) {
    throw new UsageError(`--timeout can be at most ${MAX_TIMER_MS} ms, got "${value}"`);
  }
  return timeout;
}

function kindOf(error: CrawlerApiException): string {
  if (error instanceof TimeoutException) return 'time-out';
  if (error instanceof ParserException) return 'page not readable';
  if (error instanceof NetworkException) return 'network error';
  return 'crawler error';
}

async function run(command: string, args: readonly string[], options: Options): Promise<Result> {
  const api = new KorvexApi();
  const timeout = timeoutOption(options.timeout);
  const pageNumber = positiveInteger(options.page, '--page');
  const argument = (name: string): string => {
    const value = args[0];
    if (value === undefined || value.trim() === '') throw new UsageError(`korvex ${command} needs ${name}`);
    if (args.length > 1)
      throw new UsageError(`korvex ${command} takes one ${name}; quote it if it has blanks`);
    return value;
  };
  const noArguments = (): void => {
    if (args.length > 0) throw new UsageError(`korvex ${command} takes no argument, got "${args.join(' ')}"`);
  };
  switch (command) {
    case 'home': {
      noArguments();
      const home = await api.getHomePageData({ timeout });
      return { record: home, readable: readableHome(home) };
    }
    case 'list': {
      noArguments();
      const page = await api.getAnimeListPageData({ pageNumber, startWith: options.letter ?? '', timeout });
      return { record: page, readable: readableListPage(page) };
    }
    case 'search': {
      // A search text of several words may come as several arguments: they are one query.
      const query = args.join(' ');
      if (query.trim() === '') throw new UsageError('korvex search needs a text');
      const page = await api.search(query, { pageNumber, timeout });
      return { record: page, readable: readableListPage(page) };
    }
    case 'anime': {
      const details = await api.getAnimeDetails(argument('an anime id'), { timeout });
      return { record: details, readable: readableAnime(details) };
    }
    case 'episode': {
      const episode = await api.getEpisodeDetails(argument('an episode id'), { timeout });
      return { record: episode, readable: readableEpisode(episode) };
    }
    case 'play': {
      const episode = await api.getEpisodeDetails(argument('an episode id'), { timeout });
      const player = options.player ?? DEFAULT_PLAYER;
      const playerLine = playerCommand(player, playableStreamAddress(episode.streamURL), episode.referer);
      return {
        record: episode,
        readable: readablePlaying(episode),
        afterPrint: async () => playerStatus(player, await launchPlayer(playerLine)),
      };
    }
    case 'genres': {
      noArguments();
      const genres = await api.getGenresAvailable({ timeout });
      return { record: genres, readable: readableGenres(genres) };
    }
    default:
      throw new UsageError(`unknown command "${command}"`);
  }
}

/**
 * The episode page's stream address as the player gets it: only an absolute http or https address, in its
 * canonical form. Anything else would reach the player as something other than a stream to fetch: an
 * option ("--script=…"), a local path (a relative address) or another protocol ("ftp:", "file:").
 */
function playableStreamAddress(streamURL: string): string {
  if (streamURL === '') throw new ParserException('the episode page gives no stream address');
  const url = URL.canParse(streamURL) ? new URL(streamURL) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new ParserException(
      `the episode page's stream address is not an absolute http or https address: "${streamURL}"`,
    );
  }
  return url.href;
}

interface Options {
  site?: string | undefined;
  timeout?: string | undefined;
  page?: string | undefined;
  letter?: string | undefined;
  player?: string | undefined;
  json?: boolean | undefined;
  verbose?: boolean | undefined;
  help?: boolean | undefined;
}

/**
 * The base address `--site` names, or the default. Page paths are appended to it, so an address with a
 * query or a fragment would send every request to that one page: it is refused like a non-http one.
 */
function siteOption(site: string | undefined): string {
  if (site === undefined) return DEFAULT_BASE_ADDRESS;
  const url = URL.canParse(site) ? new URL(site) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new UsageError(`--site wants an http or https address, got "${site}"`);
  }
  if (url.search !== '' || url.hash !== '') {
    throw new UsageError(`--site wants the site's base address, without a query or fragment, got "${site}"`);
  }
  return site;
}

/** Fails with a `UsageError` when an option is given to a command it does not belong to, or is empty. */
function checkOptionsOf(command: string, options: Options): void {
  if (options.letter !== undefined && command !== 'list') throw new UsageError('--letter belongs to list');
  if (options.page !== undefined && command !== 'list' && command !== 'search') {
    throw new UsageError('--page belongs to list and search');
  }
  if (options.player !== undefined && command !== 'play') throw new UsageError('--player belongs to play');
  if (options.player !== undefined && options.player.trim() === '') {
    throw new UsageError('--player wants a command');
  }
}

/** Runs one `korvex` command line and answers its exit status; all output goes through `out`. */
export async function runKorvex(argv: readonly string[], out: KorvexOutput): Promise<number> {
  const previousBase = getBaseAddress();
  try {
    const { values, positionals } = parseArgs({
      args: [...argv],
      allowPositionals: true,
      strict: true,
      options: {
        site: { type: 'string' },
        timeout: { type: 'string' },
        page: { type: 'string' },
        letter: { type: 'string' },
        player: { type: 'string' },
        json: { type: 'boolean' },
        verbose: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
    const options: Options = values;
    const [command, ...args] = positionals;
    if (options.help || command === 'help') {
      out.stdout(USAGE.replace('%DEFAULT%', DEFAULT_BASE_ADDRESS));
      return 0;
    }
    if (command === undefined) throw new UsageError('no command given');
    checkOptionsOf(command, options);
    setBaseAddress(siteOption(options.site));
    setDebugSink(options.verbose ? (line) => out.stderr(`${terminalLines(line)}\n`) : () => {});

    const { record, readable, afterPrint } = await run(command, args, options);
    out.stdout(`${options.json ? JSON.stringify(record, null, 2) : readable}\n`);
    return (await afterPrint?.()) ?? 0;
  } catch (error) {
    if (error instanceof PlayerError) {
      out.stderr(`korvex: ${error.message}\n`);
      return 3;
    }
    // A crawler error's message may quote the site (a status text, a redirect's address): one clean line.
    if (error instanceof CrawlerApiException) {
      out.stderr(`korvex: ${kindOf(error)}: ${oneLine(error.message) || '(no message)'}\n`);
      return 2;
    }
    if (error instanceof UsageError || isParseArgsError(error)) {
      out.stderr(`korvex: ${error.message}\nTry "korvex --help".\n`);
      return 1;
    }
    // A page so unlike the site's that a parser failed outside its own error family.
    out.stderr(
      `korvex: page not readable: ${oneLine(error instanceof Error ? error.message : String(error))}\n`,
    );
    return 2;
  } finally {
    setDebugSink(undefined);
    setBaseAddress(previousBase);
  }
}

/** The exit status of `korvex play` once its player has ended; a failure is raised as `PlayerError`. */
function playerStatus(player: string, outcome: PlayerOutcome): number {
  const program = player.trim().split(/\s+/)[0] ?? player;
  switch (outcome.kind) {
    case 'exited':
      if (outcome.status === 0) return 0;
      throw new PlayerError(`the player "${program}" ended with status ${outcome.status}`);
    case 'signalled':
      throw new PlayerError(`the player "${program}" was stopped by ${outcome.signal}`);
    case 'missing':
      throw new PlayerError(
        `the player "${program}" is not installed (not found on PATH); install it ` +
          `(for mpv: apt-get install mpv) or name another with --player`,
      );
    case 'failed':
      throw new PlayerError(`the player "${program}" could not be started: ${outcome.message}`);
  }
}

/** A command line that `parseArgs` refused (an unknown option, an option without its value). */
function isParseArgsError(error: unknown): error is TypeError {
  return error instanceof TypeError && 'code' in error && String(error.code).startsWith('ERR_PARSE_ARGS');
}
