import { AnimeItem } from 'korvex_crawler_api';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AnimeGridWidget,
  ApplicationStore,
  type Navigator,
  NavigatorContext,
  SearchStore,
  StoresProvider,
} from 'zelvora_app/bench/grid';
import 'zelvora_app/bench/global.css';
import type { FrameRecord, GridBenchApi } from './GridBenchApi';

// The A-Z tab alone, over a store that already holds the anime: the benchmark measures drawing and
// scrolling, not the site. Past the last page, so scrolling to the end asks the site for nothing.
const applicationStore = new ApplicationStore();
applicationStore.lastAnimeListPage = 0;
const stores = { applicationStore, searchStore: new SearchStore(applicationStore) };
const navigator: Navigator = { push() {}, pop() {}, popToFirst() {}, depth: 0 };

const TILE_SELECTOR = '[data-testid="anime-grid"] [role="button"]';

function gridScroller(): HTMLElement {
  const scroller = document.querySelector<HTMLElement>('[data-testid="anime-grid"]');
  if (scroller === null) throw new Error('the grid is not mounted');
  return scroller;
}

interface Recording {
  stop(): FrameRecord;
}

let recording: Recording | undefined;

/**
 * Records the time between animation frames, and the most tiles mounted, until stopped. Tiles are
 * counted when the grid's elements change, not every frame, so the counting costs the frames nothing.
 */
function startFrameRecording(): Recording {
  const frameTimes: number[] = [];
  let maxMountedTiles = api.mountedTiles();
  const tileCounter = new MutationObserver(() => {
    maxMountedTiles = Math.max(maxMountedTiles, api.mountedTiles());
  });
  tileCounter.observe(gridScroller(), { childList: true, subtree: true });
  let last: number | undefined;
  let handle = requestAnimationFrame(function onFrame(now) {
    if (last !== undefined) frameTimes.push(now - last);
    last = now;
    handle = requestAnimationFrame(onFrame);
  });
  return {
    stop() {
      cancelAnimationFrame(handle);
      tileCounter.disconnect();
      return { frameTimes, maxMountedTiles, scrolledTo: gridScroller().scrollTop };
    },
  };
}

const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

const api: GridBenchApi = {
  async load(items) {
    applicationStore.addAnimeItem(items.map((fields) => new AnimeItem(fields)));
    await nextFrame();
    await nextFrame();
    return applicationStore.feedAnimeList.length;
  },
  mountedTiles: () => document.querySelectorAll(TILE_SELECTOR).length,
  startRecording() {
    recording?.stop();
    recording = startFrameRecording();
  },
  stopRecording() {
    if (recording === undefined) throw new Error('startRecording() first');
    const record = recording.stop();
    recording = undefined;
    return record;
  },
};
window.zelvoraGridBench = api;

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root element');
root.style.height = '100%';
createRoot(root).render(
  <StrictMode>
    <StoresProvider value={stores}>
      <NavigatorContext value={navigator}>
        <AnimeGridWidget />
      </NavigatorContext>
    </StoresProvider>
  </StrictMode>,
);
