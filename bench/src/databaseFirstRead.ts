// One fresh Node process's first open and first read of the seeded database in the directory given as the
// first argument; prints the timings as one JSON line. Started by `startupRead.ts`, once per measured run.
// With "prepared" as the second argument, the engine and the record readers are made ready first, untimed,
// as the app does while its splash plays.
import { DatabaseProvider, setDebugSink } from 'zelvora_app/bench';
import { createNodeSqliteAccess } from 'zelvora_app/bench/node';
import { timeFirstRead } from './database/timeFirstRead';

const directory = process.argv[2];
if (directory === undefined) throw new Error('usage: databaseFirstRead.ts DIRECTORY [prepared]');
setDebugSink(() => undefined);
const provider = new DatabaseProvider(createNodeSqliteAccess(directory));
if (process.argv[3] === 'prepared') {
  await provider.loadEngine();
  provider.warmUpReaders();
}
const firstRead = await timeFirstRead(provider);
await provider.database?.close();
console.log(JSON.stringify(firstRead));
