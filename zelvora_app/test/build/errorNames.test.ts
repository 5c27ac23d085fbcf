import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const repositoryRoot = fileURLToPath(new URL('../../../', import.meta.url));
const directory = mkdtempSync(join(tmpdir(), 'zelvora-error-names-'));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

/** The error classes whose names the debug log prints, by their source file. */
const ERRORS = {
  NetworkException: 'korvex_crawler_api/src/exception/NetworkException.ts',
  TimeoutException: 'korvex_crawler_api/src/exception/TimeoutException.ts',
  ParserException: 'korvex_crawler_api/src/exception/ParserException.ts',
  PlayerInitializationError: 'zelvora_app/src/logic/stores/video_player_store/PlayerInitializationError.ts',
};

/** The classes as a production build ships them: bundled and minified, which renames classes. */
async function minifiedErrors(): Promise<Record<string, new (message: string) => Error>> {
  const entry = join(directory, 'entry.ts');
  writeFileSync(
    entry,
    Object.entries(ERRORS)
      .map(([name, path]) => `export { ${name} } from ${JSON.stringify(join(repositoryRoot, path))};`)
      .join('\n'),
  );
  await build({
    configFile: false,
    logLevel: 'error',
    root: directory,
    build: {
      outDir: join(directory, 'out'),
      minify: true,
      rolldownOptions: {
        input: entry,
        preserveEntrySignatures: 'strict',
        output: { format: 'es', entryFileNames: 'errors.js' },
      },
    },
  });
  return (await import(pathToFileURL(join(directory, 'out', 'errors.js')).href)) as Record<
    string,
    new (message: string) => Error
  >;
}

describe('error classes in a minified build', () => {
  it('keep their own names, so a debug line says which failure it was', async () => {
    const errors = await minifiedErrors();
    for (const name of Object.keys(ERRORS)) {
      const ErrorClass = errors[name];
      expect(ErrorClass, name).toBeDefined();
      if (ErrorClass !== undefined) {
        expect(String(new ErrorClass('The server answered 500'))).toBe(`${name}: The server answered 500`);
      }
    }
  });
});
