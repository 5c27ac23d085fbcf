import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The code that the initialisation runs after the splash (the crawler, the stores, the database and the
 * records) goes into a chunk of its own that the browser compiles whole while the page loads.
 *
 * V8 compiles a function lazily, on its first call, on the page's thread. Most of the initialisation's
 * functions are first called between its requests, where each compile lengthens the wait for the main
 * screen. The compile hint at the top of the chunk has Chromium compile all of its functions as the file
 * loads instead, on a background thread beside the compile of the main chunk, so the page loads no later.
 * Browsers that do not know the hint read a comment.
 */
export const INITIALISATION_CHUNK = 'initialisation';

/** Chromium's compile hint: all functions of the file are compiled as it loads. Only on its first line. */
export const COMPILE_ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The folders whose modules the initialisation runs; what they import comes into the chunk with them. The
 * page relay's transport carries each of its requests in the browser build.
 */
const INITIALISATION_FOLDERS = [
  '../../korvex_crawler_api/src/',
  '../src/logic/',
  '../src/database/',
  '../src/model/',
  '../src/platform/page_relay/',
].map((folder) => fileURLToPath(new URL(folder, import.meta.url)));

/** Whether the module `id` (an absolute path) is one of the initialisation's own. */
export function isInitialisationModule(id: string): boolean {
  return INITIALISATION_FOLDERS.some((folder) => id.startsWith(folder));
}

/** The bundler's group that makes the chunk. */
export const initialisationChunkGroup = { name: INITIALISATION_CHUNK, test: isInitialisationModule };

/** The code of `chunk` as written: the hint first for the initialisation's chunk. */
export function withCompileHint(chunk: { name: string; code: string }): string {
  return chunk.name === INITIALISATION_CHUNK ? `${COMPILE_ALL_FUNCTIONS_HINT}\n${chunk.code}` : chunk.code;
}

/**
 * Puts the compile hint on the first line of the initialisation's chunk. It runs after every other plugin
 * has written the chunks (the minifier drops comments, and Vite puts its own lines at the top).
 */
export function compileInitialisationChunkWhole(): Plugin {
  return {
    name: 'zelvora-compile-initialisation-whole',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = withCompileHint(output);
        }
      },
    },
  };
}
