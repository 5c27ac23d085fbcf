import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoSite } from 'demo_site';
import { build, createLogger, preview, type Logger, type PreviewServer } from 'vite';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { MEDIA_ORIGINS_ENV, mediaOriginsFromEnv, SITE_URL_ENV, type SiteSettings } from './siteSettings';
import { parseStartArguments, START_USAGE, StartUsageError, type StartOptions } from './startOptions';
import { StartResources } from './StartResources';

// The repository imports without file extensions; Vite's future native config loader would want them.
process.env['VITE_CONFIG_NATIVE_IGNORE_WARNING'] ??= 'true';

const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE_CONFIG = join(APP_ROOT, 'vite.config.ts');
const DEFAULT_APP_PORT = 5173;

/**
 * Vite's warnings, less the two every build of this app gives and that mean nothing here: the crawler's
 * Node transport imports node: modules (a browser never loads that chunk), and the main chunk is large.
 */
const HARMLESS_WARNINGS = [/externalized for browser compatibility/, /Some chunks are larger than/];

function buildLogger(): Logger {
  const logger = createLogger('warn');
  const warn = logger.warn.bind(logger);
  logger.warn = (message, options) => {
    if (!HARMLESS_WARNINGS.some((pattern) => pattern.test(message))) warn(message, options);
  };
  return logger;
}

function warn(line: string): void {
  process.stderr.write(`${line}\n`);
}

/**
 * The site the app is built for, with the media hosts `ZELVORA_MEDIA_ORIGINS` names and, for the demo site,
 * its stream host: the content security policy and the stream relay allow those.
 */
async function siteFor(options: StartOptions, running: StartResources): Promise<SiteSettings> {
  const mediaOrigins = mediaOriginsFromEnv(process.env);
  if (options.site !== undefined) return { siteUrl: options.site, mediaOrigins };
  // Without CORS, as every real site: the app reads it through its server's page relay.
  const demoSite = await startDemoSite({ port: options.demoPort ?? 0, cors: false, warn });
  running.demoSite = demoSite;
  const { url, streamHost } = demoSite;
  return {
    siteUrl: url,
    mediaOrigins: streamHost === undefined ? mediaOrigins : [...mediaOrigins, `http://${streamHost}`],
  };
}

/** Builds the app for `site` into `outDir`. The build config reads the site from the environment. */
async function buildApp(site: SiteSettings, outDir: string): Promise<void> {
  process.env[SITE_URL_ENV] = site.siteUrl;
  process.env[MEDIA_ORIGINS_ENV] = site.mediaOrigins.join(',');
  await build({
    root: APP_ROOT,
    configFile: VITE_CONFIG,
    logLevel: 'warn',
    customLogger: buildLogger(),
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Serves the build on 127.0.0.1 (SPA fallback, .wasm as application/wasm, the relays) with the policy as a
 * header, in which the crawler connects to this server only.
 */
async function serveApp(
  site: SiteSettings,
  outDir: string,
  port: number | undefined,
): Promise<PreviewServer> {
  return preview({
    root: APP_ROOT,
    configFile: VITE_CONFIG,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: port ?? DEFAULT_APP_PORT,
      // A port that was asked for must be had; the default may move on to the next free one.
      strictPort: port !== undefined,
      open: false,
      headers: { 'Content-Security-Policy': contentSecurityPolicy(site, { pagesRelayed: true }) },
    },
  });
}

function listeningPort(server: PreviewServer): number {
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The app server has no TCP address');
  return address.port;
}

/**
 * `npm start`: starts the demo site (unless `--site` names another), builds the app for it, serves the
 * build and prints exactly one line, `Zelvora: http://127.0.0.1:N/`. SIGINT or SIGTERM stops everything.
 */
export async function runStart(argv: readonly string[]): Promise<void> {
  let options: StartOptions;
  try {
    const command = parseStartArguments(argv);
    if (command.kind === 'help') {
      process.stdout.write(START_USAGE);
      return;
    }
    options = command.options;
  } catch (error) {
    if (!(error instanceof StartUsageError)) throw error;
    process.stderr.write(`zelvora start: ${error.message}\n\n${START_USAGE}`);
    process.exitCode = 2;
    return;
  }

  const running = new StartResources();
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    running.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        warn(`zelvora start: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  try {
    const site = await siteFor(options, running);
    const outDir = options.tempBuild
      ? (running.tempDir = await mkdtemp(join(tmpdir(), 'zelvora-app-')))
      : resolve(APP_ROOT, options.outDir);
    await buildApp(site, outDir);
    const server = await serveApp(site, outDir, options.port);
    running.server = server;
    process.stdout.write(`Zelvora: http://127.0.0.1:${listeningPort(server)}/\n`);
  } catch (error) {
    await running.stop();
    throw error;
  }
}
