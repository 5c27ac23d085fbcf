import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  COMPILE_ALL_FUNCTIONS_HINT,
  INITIALISATION_CHUNK,
  isInitialisationModule,
} from '../../scripts/initialisationChunk';

const appRoot = fileURLToPath(new URL('../../', import.meta.url));
const repositoryRoot = fileURLToPath(new URL('../../../', import.meta.url));

describe('isInitialisationModule', () => {
  it.each([
    ['korvex_crawler_api/src/parsers/parseItem.ts', true],
    ['zelvora_app/src/logic/stores/application/ApplicationStore.ts', true],
    ['zelvora_app/src/database/DatabaseProvider.ts', true],
    ['zelvora_app/src/model/EpisodeWatched.ts', true],
    ['zelvora_app/src/platform/page_relay/RelayHttpTransport.ts', true],
    ['zelvora_app/src/platform/stream_relay/relayedStreamResolver.ts', false],
    ['zelvora_app/src/ui/pages/home/HomePage.tsx', false],
    ['zelvora_app/src/main.tsx', false],
    ['node_modules/mobx/dist/mobx.esm.js', false],
    ['zelvora_app/scripts/src/logic/Constants.ts', false],
  ])('%s → %s', (path, expected) => {
    expect(isInitialisationModule(`${repositoryRoot}${path}`)).toBe(expected);
  });
});

describe('the app build', () => {
  it('puts the initialisation in a chunk of its own, preloaded, with the compile hint on its first line', async () => {
    const result = await build({
      root: appRoot,
      configFile: `${appRoot}vite.config.ts`,
      logLevel: 'error',
      build: { write: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((entry) =>
      'output' in entry ? entry.output : [],
    );
    const chunks = outputs.filter((output) => output.type === 'chunk');
    const initialisation = chunks.find((chunk) => chunk.name === INITIALISATION_CHUNK);
    expect(initialisation?.code.split('\n')[0]).toBe(COMPILE_ALL_FUNCTIONS_HINT);
    expect(initialisation?.moduleIds.some((id) => id.endsWith('ApplicationStore.ts'))).toBe(true);
    // Only that chunk is compiled whole: the screens' code keeps compiling as it is first used.
    const hinted = chunks.filter((chunk) => chunk.code.includes(COMPILE_ALL_FUNCTIONS_HINT));
    expect(hinted.map((chunk) => chunk.name)).toEqual([INITIALISATION_CHUNK]);
    const page = outputs.find((output) => output.fileName === 'index.html');
    const html = page?.type === 'asset' ? String(page.source) : '';
    expect(html).toContain(`rel="modulepreload" crossorigin href="/${initialisation?.fileName}"`);
  }, 60_000);
});
