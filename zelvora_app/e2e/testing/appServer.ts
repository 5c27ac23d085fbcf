import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { freePort } from '../harness/harnessServer';

const startLauncher = fileURLToPath(new URL('../../scripts/start.js', import.meta.url));

/** The start script's one line once it serves the app. */
const READY_LINE = /^Zelvora: (http:\/\/127\.0\.0\.1:\d+\/)$/m;
/** A build and two servers on a busy machine; about 2 s when it is quiet. */
const START_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;
/** Starts tried before giving up: a port chosen free can be taken by another process before it is bound. */
const START_ATTEMPTS = 3;

/** The app under test and the demo site it reads, both served by one start script of their own. */
export interface AppServer {
  /** The app's address, e.g. "http://127.0.0.1:5180/". */
  readonly appUrl: string;
  /** The demo site's address, e.g. "http://127.0.0.1:5181/". */
  readonly siteUrl: string;
  /** Stops the start script, which stops the demo site and removes its temporary build. */
  stop(): Promise<void>;
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  const gone = exited(child);
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await gone;
  clearTimeout(timer);
}

/** Waits for the ready line; fails with what the script printed when it exits or takes too long. */
function readyAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string): void => {
      clearTimeout(timer);
      reject(new Error(`The app server ${why}:\n${output}`));
    };
    const timer = setTimeout(() => fail(`was not ready within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);
    const read = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const ready = READY_LINE.exec(output);
      if (ready?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code, signal) => fail(`stopped before it was ready (${signal ?? code})`));
  });
}

async function startOnce(): Promise<AppServer> {
  const [appPort, sitePort] = [await freePort(), await freePort()];
  // A temporary build of its own, removed when it stops: runs never touch `dist/` or each other's files.
  const child = spawn(
    process.execPath,
    [startLauncher, '--port', String(appPort), '--demo-port', String(sitePort), '--temp-build'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  try {
    const appUrl = await readyAddress(child);
    return { appUrl, siteUrl: `http://127.0.0.1:${sitePort}/`, stop: () => stopChild(child) };
  } catch (error) {
    await stopChild(child);
    throw error;
  }
}

/**
 * Builds the app against a demo site of its own and serves it (the `npm start` script on free ports). Each
 * test worker starts one, so the faults a test sets on its site meet no other worker's test.
 */
export async function startAppServer(): Promise<AppServer> {
  let lastError: unknown;
  for (let attempt = 0; attempt < START_ATTEMPTS; attempt++) {
    try {
      return await startOnce();
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
