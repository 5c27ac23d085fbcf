import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, preview } from 'vite';
import { freePort } from '../freePort';

export interface ServedPage {
  url: string;
  stop(): Promise<void>;
}

// The app's Vite configs import their helpers without file extensions, which Vite's native loader warns about.
process.env['VITE_CONFIG_NATIVE_IGNORE_WARNING'] ??= 'true';

export interface ServeOptions {
  /** False keeps component and function names readable in the build. */
  minify?: boolean;
  /** Headers of every answer, as the app's own server sends them. */
  headers?: Record<string, string>;
  /** Plugins added to the preview server's config (the stream relay, say). */
  previewPlugins?: Plugin[];
}

/**
 * Builds a page for production (as the app ships) into a temporary directory and serves it on loopback.
 * `configFile` false builds `root` with Vite's defaults.
 */
export async function buildAndServe(
  root: string,
  configFile: string | false,
  options: ServeOptions = {},
): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvora-bench-build-'));
  const minify = options.minify === false ? { minify: false } : {};
  await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true, ...minify } });
  const port = await freePort();
  const server = await preview({
    root,
    configFile,
    logLevel: 'error',
    ...(options.previewPlugins && { plugins: options.previewPlugins }),
    build: { outDir },
    preview: {
      port,
      host: '127.0.0.1',
      strictPort: true,
      ...(options.headers && { headers: options.headers }),
    },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
