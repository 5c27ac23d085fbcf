/*
 * Runs `runTransfer` against a file in memory and scripted answers in place of a network. Each
 * table case compares how the transfer ended, what the file then holds and which Range header each
 * request carried. Two cases stand apart: one needs a file that refuses writes, the other a body
 * that stays open until the signal aborts.
 */
import { describe, expect, it } from 'vitest';
import { runTransfer, type TransferFile } from './runTransfer';

/** A file in memory, starting with `initial`. */
function memoryFile(initial: string): TransferFile & { text(): string } {
  let bytes = new TextEncoder().encode(initial);
  return {
    text: () => new TextDecoder().decode(bytes),
    size: () => bytes.byteLength,
    truncate: (size) => {
      bytes = bytes.slice(0, size);
    },
    write: (chunk, at) => {
      // The file grows only when the chunk ends past it: 3 bytes held and 5 written at 3 give
      // max(3, 8) = 8.
      const next = new Uint8Array(Math.max(bytes.byteLength, at + chunk.byteLength));
      next.set(bytes);
      next.set(chunk, at);
      bytes = next;
    },
    flush: () => undefined,
  };
}

/** A stream that answers each request with the next of `answers`, and remembers the ranges asked for. */
function scriptedStream(answers: (() => Response)[]) {
  const ranges: (string | undefined)[] = [];
  const fetchFunction: typeof fetch = (_input, init) => {
    // `runTransfer` passes its headers as a plain object, so the cast holds; an empty file sends
    // no Range, recorded as undefined.
    ranges.push((init?.headers as Record<string, string>)['Range']);
    // Answers are functions because a Response body can be read only once. An empty list rejects
    // with a TypeError, as fetch does on a network failure.
    const answer = answers.shift();
    return answer === undefined
      ? Promise.reject(new TypeError('no more answers'))
      : Promise.resolve(answer());
  };
  return { ranges, fetch: fetchFunction };
}

function transfer(file: TransferFile, stream: ReturnType<typeof scriptedStream>) {
  return runTransfer({
    url: 'http://127.0.0.1:1/v.webm',
    headers: { Referer: 'http://127.0.0.1:1/v.webm' },
    file,
    fetch: stream.fetch,
    signal: new AbortController().signal,
    onProgress: () => undefined,
    idleTimeoutMs: 1000,
  });
}

/**
 * The last position is inclusive: 'defgh' from 3 gives "bytes 3-7/8". Bodies must be ASCII, since
 * `body.length` stands for the byte count.
 */
const partial = (body: string, first: number, total: number | '*') => () =>
  new Response(body, {
    status: 206,
    headers: { 'Content-Range': `bytes ${first}-${first + body.length - 1}/${total}` },
  });
/**
 * A `length` above the body's own makes a stream that ends early: 'abc' announced as 8 leaves 3 of
 * 8 stored.
 */
const whole =
  (body: string, length = body.length) =>
  () =>
    new Response(body, { status: 200, headers: { 'Content-Length': String(length) } });

describe('runTransfer', () => {
  // Columns: title, bytes already held, answers, expected end, bytes held afterwards, ranges sent.
  // In the overlong case 3 + 7 = 10 exceeds 8, so the chunk is refused before it is written and
  // 'abc' stays.
  it.each([
    [
      'continues a file with the range answered',
      'abc',
      [partial('defgh', 3, 8)],
      'done',
      'abcdefgh',
      ['bytes=3-'],
    ],
    ['starts over on a 200 to a range', 'xyz', [whole('abcdefgh')], 'done', 'abcdefgh', ['bytes=3-']],
    [
      'starts over when the range answered starts elsewhere',
      'abc',
      [partial('bcdefgh', 1, 8), whole('abcdefgh')],
      'done',
      'abcdefgh',
      ['bytes=3-', undefined],
    ],
    [
      'takes a 416 that names the file’s length as complete',
      'abcdefgh',
      [() => new Response('', { status: 416, headers: { 'Content-Range': 'bytes */8' } })],
      'done',
      'abcdefgh',
      ['bytes=8-'],
    ],
    [
      'fails a clean end short of the length announced',
      '',
      [whole('abc', 8)],
      'incomplete',
      'abc',
      [undefined],
    ],
    [
      'fails a body longer than announced',
      'abc',
      [partial('defghij', 3, 8)],
      'incomplete',
      'abc',
      ['bytes=3-'],
    ],
    [
      'fails a 403, keeping the bytes',
      'abc',
      [() => new Response('no', { status: 403 })],
      'refused',
      'abc',
      ['bytes=3-'],
    ],
    ['fails a 500', '', [() => new Response('', { status: 500 })], 'refused', '', [undefined]],
    ['fails a network error as unreachable', 'abc', [], 'unreachable', 'abc', ['bytes=3-']],
  ])('%s', async (_case, initial, answers, expected, stored, ranges) => {
    const file = memoryFile(initial);
    const stream = scriptedStream(answers);
    const outcome = await transfer(file, stream);
    expect(outcome.kind === 'failed' ? outcome.failure : outcome.kind).toBe(expected);
    expect(file.text()).toBe(stored);
    expect(stream.ranges).toEqual(ranges);
  });

  it('fails as storage full when the file refuses a write, keeping what it holds', async () => {
    const file = memoryFile('abc');
    file.write = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const outcome = await transfer(file, scriptedStream([partial('defgh', 3, 8)]));
    // The 3 is read back from the file after the failure; the 8 comes from Content-Range, taken
    // before the first write.
    expect(outcome).toMatchObject({ kind: 'failed', failure: 'storage-full', bytesStored: 3, totalBytes: 8 });
  });

  it('pauses when its signal aborts, keeping the bytes', async () => {
    const file = memoryFile('');
    const controller = new AbortController();
    let push: (text: string) => void = () => undefined;
    // Never closed, so the transfer cannot end by itself. `start` runs inside the constructor, so
    // `push` is ready before the transfer begins.
    const body = new ReadableStream<Uint8Array>({
      start: (streamController) => {
        push = (text) => streamController.enqueue(new TextEncoder().encode(text));
      },
    });
    const running = runTransfer({
      url: 'http://127.0.0.1:1/v.webm',
      headers: {},
      file,
      fetch: () => Promise.resolve(new Response(body, { headers: { 'Content-Length': '8' } })),
      signal: controller.signal,
      // The first call comes before the body is read, with 0 bytes, and feeds the stream; the next
      // follows the write of 4 bytes and aborts. The interval of 0 guarantees that second call,
      // which throttling could otherwise skip.
      onProgress: (progress) => {
        if (progress.bytesStored === 0) push('abcd');
        else controller.abort();
      },
      progressIntervalMs: 0,
    });
    expect(await running).toEqual({ kind: 'paused', bytesStored: 4, totalBytes: 8 });
    expect(file.text()).toBe('abcd');
  });
});
