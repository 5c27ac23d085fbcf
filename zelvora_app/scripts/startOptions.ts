import { parseArgs } from 'node:util';
import { normaliseSiteUrl, SiteSettingsError } from './siteSettings';

/** What `npm start` was asked to do. */
export interface StartOptions {
  /** The app's port; undefined: 5173, or the next free one after it. */
  readonly port: number | undefined;
  /** Another source site; undefined: start the demo site in this process. */
  readonly site: string | undefined;
  /** The demo site's port (0 or undefined: a free one); not allowed with `site`. */
  readonly demoPort: number | undefined;
  /** Build into a temporary directory removed at exit, instead of `outDir`. */
  readonly tempBuild: boolean;
  /** Where the build goes (default `dist`, relative to the app's folder). */
  readonly outDir: string;
}

export type StartCommand = { kind: 'help' } | { kind: 'start'; options: StartOptions };

export class StartUsageError extends Error {}

export const START_USAGE = `Usage: npm start [-- options]

Builds the app, starts the demo site and serves the app on 127.0.0.1. Prints one line with the address.

Options:
  --port N        the app's port (default 5173, or the next free one)
  --site URL      read another source site instead of starting the demo site
  --demo-port N   the demo site's port (default: a free one)
  --out-dir DIR   where the build goes (default dist)
  --temp-build    build into a temporary directory, removed at exit
  --help          this text
`;

function port(text: string | undefined, option: string, allowZero: boolean): number | undefined {
  if (text === undefined) return undefined;
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value > 65535 || (!allowZero && value === 0)) {
    throw new StartUsageError(`${option} needs a port number${allowZero ? '' : ' from 1 to 65535'}: ${text}`);
  }
  return value;
}

export function parseStartArguments(argv: readonly string[]): StartCommand {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        site: { type: 'string' },
        'demo-port': { type: 'string' },
        'out-dir': { type: 'string' },
        'temp-build': { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    throw new StartUsageError(error instanceof Error ? error.message : String(error));
  }
  if (values.help === true) return { kind: 'help' };
  let site: string | undefined;
  try {
    site = values.site === undefined ? undefined : normaliseSiteUrl(values.site);
  } catch (error) {
    if (error instanceof SiteSettingsError) throw new StartUsageError(error.message);
    throw error;
  }
  const demoPort = port(values['demo-port'], '--demo-port', true);
  if (site !== undefined && demoPort !== undefined) {
    throw new StartUsageError('--demo-port has no meaning with --site: no demo site is started then');
  }
  if (values['temp-build'] === true && values['out-dir'] !== undefined) {
    throw new StartUsageError('--out-dir and --temp-build exclude each other');
  }
  return {
    kind: 'start',
    options: {
      port: port(values.port, '--port', false),
      site,
      demoPort,
      tempBuild: values['temp-build'] === true,
      outDir: values['out-dir'] ?? 'dist',
    },
  };
}
