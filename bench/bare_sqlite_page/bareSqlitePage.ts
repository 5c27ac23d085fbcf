// The bare SQLite page: the floors of the app's database work, with nothing of the app in it.
import type { BareSqliteApi, BareSqliteRequest } from './BareSqliteApi';

const worker = new Worker(new URL('./bareSqliteWorker.ts', import.meta.url), { type: 'module' });

/** Sends one request to the worker and waits for its answer. */
function ask(request: BareSqliteRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; message?: string }>) => {
      if (event.data.ok) resolve();
      else reject(new Error(event.data.message));
    };
    worker.postMessage(request);
  });
}

/** Milliseconds from the request to the worker's answer. */
async function timed(request: BareSqliteRequest): Promise<number> {
  const start = performance.now();
  await ask(request);
  return performance.now() - start;
}

const api: BareSqliteApi = {
  loadEngine: () => ask({ kind: 'load' }),
  warmEngine: () => ask({ kind: 'warm' }),
  timeOpen: () => timed({ kind: 'open' }),
  keepFile: () => ask({ kind: 'keep' }),
  timeReopen: () => timed({ kind: 'reopen' }),
  clearImport: () => ask({ kind: 'clear' }),
  timeImport: (text) => timed({ kind: 'import', text }),
};

window.zelvoraBareSqlite = api;
