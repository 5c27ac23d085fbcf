import { parseArgs } from 'node:util';
import type { DemoSiteOptions } from '../server/startDemoSite';

export const DEFAULT_CLI_PORT = 8088;

export const USAGE = `Usage: zelvora-demo-site [options]

Serves the Zelvora demo site (a local stand-in for the source site) until stopped with Ctrl-C.

Options:
  --port N       port to listen on (default ${DEFAULT_CLI_PORT}; 0 picks a free one)
  --host ADDR    loopback address to listen on (default 127.0.0.1)
  --latency MS   milliseconds to wait before every answer (default 0)
  --seed N       seed of the generated catalogue (default 7)
  --anime N      number of anime in the catalogue (default 400)
  --no-referer-check
                 serve the streams without the episode page's Referer (by default they answer 403)
  --no-cors      send no CORS headers, as a real site does (by default any origin may read the site)
  --help         show this text
`;

export type CliCommand =
  { readonly kind: 'help' } | { readonly kind: 'serve'; readonly options: DemoSiteOptions };

export class CliUsageError extends Error {
  override readonly name = 'CliUsageError';
}

function integer(name: string, text: string | undefined, min: number): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < min) {
    throw new CliUsageError(`--${name} needs a whole number of ${min} or more, not "${text}"`);
  }
  return Number(text);
}

/** Reads the command line; unknown options and bad values are usage errors. */
export function parseCliArguments(argv: readonly string[]): CliCommand {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        latency: { type: 'string' },
        seed: { type: 'string' },
        anime: { type: 'string' },
        'no-referer-check': { type: 'boolean' },
        'no-cors': { type: 'boolean' },
        help: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new CliUsageError(error instanceof Error ? error.message : String(error));
  }
  if (values.help === true) return { kind: 'help' };
  const port = integer('port', values.port, 0) ?? DEFAULT_CLI_PORT;
  if (port > 65535) throw new CliUsageError(`--port must be at most 65535, not ${port}`);
  const latency = integer('latency', values.latency, 0);
  const seed = integer('seed', values.seed, 0);
  const animeCount = integer('anime', values.anime, 1);
  return {
    kind: 'serve',
    options: {
      port,
      host: values.host ?? '127.0.0.1',
      // The command is the one site on the machine: its streams go to port 80 of the usual address.
      streamHost: '127.0.0.1',
      ...(latency === undefined ? {} : { latency }),
      ...(seed === undefined ? {} : { seed }),
      ...(animeCount === undefined ? {} : { animeCount }),
      ...(values['no-referer-check'] === true ? { refererCheck: false } : {}),
      ...(values['no-cors'] === true ? { cors: false } : {}),
    },
  };
}
