// The database benchmarks' page: the app's DatabaseProvider over the browser's default SQLite access layer,
// built for production as the app is, timed inside Chromium.
import { DatabaseProvider, setDebugSink } from 'zelvora_app/bench';
import { timeFirstRead } from '../src/database/timeFirstRead';
import { timePositionWrites } from '../src/database/timePositionWrites';
import { timeBackup } from '../src/database/timeBackup';
import type { DatabaseBenchApi } from './DatabaseBenchApi';

setDebugSink(() => undefined);

const provider = new DatabaseProvider();
let opening: Promise<void> | undefined;
const init = (): Promise<void> => (opening ??= provider.init());

const api: DatabaseBenchApi = {
  init,
  execute: async (sql) => {
    if (provider.database === undefined) throw new Error('init() first');
    await provider.database.execute(sql);
  },
  // As the app does while its splash plays: the engine first, then the record readers.
  loadEngine: async () => {
    await provider.loadEngine();
    provider.warmUpReaders();
  },
  timeOpenAndFirstRead: () => timeFirstRead(provider, init),
  timePositionWrites: (count) => timePositionWrites(provider, count),
  timeBackup: () => timeBackup(provider),
};

window.zelvoraDatabaseBench = api;
