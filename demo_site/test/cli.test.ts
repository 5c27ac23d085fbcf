/*
 * Tests the command line at two levels: the argument parser called in process, and the executable
 * started as a child of the running Node binary. The process tests chain run, which spawns, with
 * collect, which gathers both output pipes and waits for the exit. collect must start before a
 * test awaits anything else, or early output and the exit event would find no listener.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CliUsageError, parseCliArguments } from '../src/cli/parseCliArguments';

const BIN = fileURLToPath(new URL('../bin/zelvora-demo-site.js', import.meta.url));

function run(args: string[]): ReturnType<typeof spawn> {
  return spawn(process.execPath, [BIN, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
}

async function collect(
  child: ReturnType<typeof spawn>,
): Promise<{ code: number | null; out: string; err: string }> {
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, out, err };
}

describe('parseCliArguments', () => {
  it('defaults to port 8088 on 127.0.0.1 with streams on 127.0.0.1', () => {
    expect(parseCliArguments([])).toEqual({
      kind: 'serve',
      options: { port: 8088, host: '127.0.0.1', streamHost: '127.0.0.1' },
    });
  });

  it('reads every option', () => {
    const command = parseCliArguments(['--port', '0', '--latency', '50', '--seed', '3', '--anime', '90']);
    expect(command).toMatchObject({ options: { port: 0, latency: 50, seed: 3, animeCount: 90 } });
    expect(parseCliArguments(['--no-referer-check'])).toMatchObject({ options: { refererCheck: false } });
    expect(parseCliArguments(['--no-cors'])).toMatchObject({ options: { cors: false } });
  });

  // Vitest spreads each row into arguments, so the inner array arrives whole as args.
  it.each([[['--anime', '0']], [['--port', '70000']], [['--port', 'x']], [['--bogus']], [['extra']]])(
    'refuses %j',
    (args) => {
      expect(() => parseCliArguments(args)).toThrow(CliUsageError);
    },
  );
});

describe('zelvora-demo-site', () => {
  it('prints one line with its address, serves, and stops cleanly on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so the printed line is the one source of the
    // address.
    const child = run(['--port', '0', '--anime', '5']);
    // Not awaited yet: its listeners must be in place before the first chunk, which then reaches
    // both collect and the once call below.
    const result = collect(child);
    if (child.stdout === null) throw new Error('no stdout');
    const [firstChunk] = (await once(child.stdout, 'data')) as [Buffer];
    const line = firstChunk.toString();
    expect(line).toMatch(/^Zelvora demo site: http:\/\/127\.0\.0\.1:\d+\/\n$/);
    const url = line.trim().replace('Zelvora demo site: ', '');
    expect((await fetch(`${url}lista-de-generos-online/`)).status).toBe(200);
    child.kill('SIGTERM');
    const { code, out } = await result;
    // A process ended by the signal itself would give null, so 0 shows that the child handled
    // SIGTERM and exited by itself.
    expect(code).toBe(0);
    expect(out).toBe(line);
  });

  it.each([
    [['--help'], 0, /Usage: zelvora-demo-site/],
    [['--port', 'abc'], 2, /--port needs a whole number/],
    [['--host', '10.0.0.1', '--port', '0'], 1, /loopback only/],
  ])('with %j exits with %i', async (args, exitCode, text) => {
    const { code, out, err } = await collect(run(args));
    expect(code).toBe(exitCode);
    // The two streams are joined because the text may come on either one.
    expect(out + err).toMatch(text);
  });
});
