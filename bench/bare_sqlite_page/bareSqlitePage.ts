// The bare SQLite page: the floor of the app's first database open, with nothing of the app in it.
import type { BareSqliteApi } from './BareSqliteApi';

const worker = new Worker(new URL('./bareSqliteWorker.ts', import.meta.url), { type: 'module' });

/** Sends one request to the worker and waits for its answer. */
function ask(request: 'load' | 'open'): Promise<void> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; message?: string }>) => {
      if (event.data.ok) resolve();
      else reject(new Error(event.data.message));
    };
    worker.postMessage(request);
  });
}

const api: BareSqliteApi = {
  loadEngine: () => ask('load'),
  timeOpen: async () => {
    const start = performance.now();
    await ask('open');
    return performance.now() - start;
  },
};

window.zelvoraBareSqlite = api;
