import type { TransferFailure, TransferOutcome, TransferProgress } from './EpisodeDownloadService';

/** The file a transfer writes, as each runtime offers it (an OPFS sync access handle, a memory buffer). */
export interface TransferFile {
  size(): number | Promise<number>;
  truncate(size: number): void | Promise<void>;
  /** Writes all of `bytes` at `at`; a full quota fails with a `QuotaExceededError`. */
  write(bytes: Uint8Array, at: number): void | Promise<void>;
  flush(): void | Promise<void>;
}

export interface TransferOptions {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly file: TransferFile;
  readonly fetch: typeof fetch;
  /** Aborted to pause (the bytes stay); the outcome is then paused. */
  readonly signal: AbortSignal;
  readonly onProgress: (progress: TransferProgress) => void;
  /** A stream that sends nothing for this long counts as unreachable (it stays resumable). */
  readonly idleTimeoutMs?: number | undefined;
  /** The least time between two progress calls. */
  readonly progressIntervalMs?: number | undefined;
  readonly now?: (() => number) | undefined;
}

export const DEFAULT_IDLE_TIMEOUT_MS = 30_000;
export const DEFAULT_PROGRESS_INTERVAL_MS = 250;

type EndedOutcome = Exclude<TransferOutcome, { kind: 'cancelled' }>;

class TransferStop extends Error {
  constructor(
    readonly failure: TransferFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The parts of a Content-Range answer: "bytes first-last/total", or "bytes" then "*" and "/total"; the total may be "*". */
export function parseContentRange(
  header: string | null,
): { first: number | undefined; total: number | undefined } | undefined {
  const match = /^bytes\s+(?:(\d+)-\d+|\*)\/(\d+|\*)$/i.exec(header?.trim() ?? '');
  if (match === null) return undefined;
  return {
    first: match[1] === undefined ? undefined : Number(match[1]),
    total: match[2] === '*' || match[2] === undefined ? undefined : Number(match[2]),
  };
}

function contentLength(response: Response): number | undefined {
  const text = response.headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

function isQuotaError(error: unknown): boolean {
  return error instanceof Error && error.name === 'QuotaExceededError';
}

/**
 * Fetches `url` into `file`, from the bytes it already holds: a Range request when it holds some. A 206
 * answer continues the file; a 200 answer (the stream ignores Range) or a range that does not start where
 * the file ends starts the file over; a 416 whose total is the file's length means it was complete. Done
 * only when the file holds the length the stream announced (Content-Range total, or Content-Length);
 * a clean end short of it, or past it, is incomplete. Never rejects.
 */
export async function runTransfer(options: TransferOptions): Promise<EndedOutcome> {
  const now = options.now ?? Date.now;
  const idleTimeoutMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  const interval = options.progressIntervalMs ?? DEFAULT_PROGRESS_INTERVAL_MS;
  const { file, signal } = options;
  let stored = 0;
  let total: number | undefined;
  const progress = (): TransferProgress => ({ bytesStored: stored, totalBytes: total });
  const failed = (failure: TransferFailure, detail: string): EndedOutcome => ({
    kind: 'failed',
    failure,
    detail,
    ...progress(),
  });

  try {
    stored = await file.size();
    // At most two rounds: a range the stream cannot serve as asked starts the file over once.
    for (let round = 0; ; round++) {
      const response = await request(options, stored, signal, idleTimeoutMs);
      const plan = await planFromResponse(response, stored, file);
      if (plan.kind === 'restart' && round === 0) {
        await response.body?.cancel();
        await file.truncate(0);
        stored = 0;
        continue;
      }
      if (plan.kind === 'restart') return failed('unknown', `the stream answered ${response.status} twice`);
      if (plan.kind === 'complete') {
        total = plan.total;
        return { kind: 'done', ...progress() };
      }
      stored = plan.from;
      total = plan.total;
      options.onProgress(progress());
      stored = await copyBody(response, options, stored, total, now, interval, idleTimeoutMs);
      await file.flush();
      break;
    }
  } catch (error) {
    if (signal.aborted) {
      await flushQuietly(file);
      stored = await sizeOr(file, stored);
      return { kind: 'paused', ...progress() };
    }
    if (error instanceof TransferStop) {
      await flushQuietly(file);
      // The bytes written before the stop are in the file: a resume continues after them.
      stored = await sizeOr(file, stored);
      return failed(error.failure, error.message);
    }
    if (isQuotaError(error)) {
      await flushQuietly(file);
      stored = await sizeOr(file, stored);
      return failed('storage-full', String(error));
    }
    stored = await sizeOr(file, stored);
    return failed(error instanceof TypeError ? 'unreachable' : 'unknown', String(error));
  }
  if (total === undefined || stored === total) {
    // A stream that announces no length is taken as whole when its body ended without an error.
    return { kind: 'done', ...progress() };
  }
  return failed('incomplete', `stored ${stored} bytes of the ${total} announced`);
}

async function request(
  options: TransferOptions,
  from: number,
  signal: AbortSignal,
  idleTimeoutMs: number,
): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  if (from > 0) headers['Range'] = `bytes=${from}-`;
  const timeout = AbortSignal.timeout(idleTimeoutMs);
  try {
    return await options.fetch(options.url, {
      headers,
      signal: AbortSignal.any([signal, timeout]),
      cache: 'no-store',
    });
  } catch (error) {
    if (signal.aborted) throw error;
    if (timeout.aborted) throw new TransferStop('unreachable', `no answer within ${idleTimeoutMs} ms`);
    throw new TransferStop('unreachable', String(error));
  }
}

type Plan =
  | { kind: 'copy'; from: number; total: number | undefined }
  | { kind: 'complete'; total: number }
  | { kind: 'restart' };

async function planFromResponse(response: Response, stored: number, file: TransferFile): Promise<Plan> {
  if (response.status === 206) {
    const range = parseContentRange(response.headers.get('content-range'));
    if (range?.first !== stored) return { kind: 'restart' };
    return { kind: 'copy', from: stored, total: range.total };
  }
  if (response.status === 200) {
    if (stored > 0) await file.truncate(0);
    return { kind: 'copy', from: 0, total: contentLength(response) };
  }
  if (response.status === 416 && stored > 0) {
    const total = parseContentRange(response.headers.get('content-range'))?.total;
    await response.body?.cancel();
    return total === stored ? { kind: 'complete', total } : { kind: 'restart' };
  }
  await response.body?.cancel();
  if (response.status >= 400) throw new TransferStop('refused', `the stream answered ${response.status}`);
  throw new TransferStop('unknown', `the stream answered ${response.status}`);
}

async function copyBody(
  response: Response,
  options: TransferOptions,
  from: number,
  total: number | undefined,
  now: () => number,
  interval: number,
  idleTimeoutMs: number,
): Promise<number> {
  const body = response.body;
  if (body === null) return from;
  const reader = body.getReader();
  let stored = from;
  let lastProgress = now();
  // A pause ends the read waiting now, whether or not the body is tied to the signal.
  const stopReading = () => void reader.cancel().catch(() => undefined);
  options.signal.addEventListener('abort', stopReading, { once: true });
  try {
    for (;;) {
      const chunk = await readWithin(reader, idleTimeoutMs);
      options.signal.throwIfAborted();
      if (chunk === undefined) return stored;
      if (total !== undefined && stored + chunk.byteLength > total) {
        throw new TransferStop('incomplete', `the stream sent more than the ${total} bytes it announced`);
      }
      await options.file.write(chunk, stored);
      stored += chunk.byteLength;
      const time = now();
      if (time - lastProgress >= interval) {
        lastProgress = time;
        options.onProgress({ bytesStored: stored, totalBytes: total });
      }
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    options.signal.removeEventListener('abort', stopReading);
  }
}

/** The next chunk, or undefined at the end; a stream silent for `idleTimeoutMs` stops as unreachable. */
async function readWithin(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleTimeoutMs: number,
): Promise<Uint8Array | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new TransferStop('unreachable', `the stream sent nothing for ${idleTimeoutMs} ms`)),
      idleTimeoutMs,
    );
  });
  try {
    const result = await Promise.race([reader.read(), silence]);
    return result.done ? undefined : result.value;
  } catch (error) {
    if (error instanceof TransferStop) throw error;
    throw new TransferStop('unreachable', String(error));
  } finally {
    clearTimeout(timer);
  }
}

async function flushQuietly(file: TransferFile): Promise<void> {
  try {
    await file.flush();
  } catch {
    // The bytes that reached the file are what the next size reads; nothing more to save.
  }
}

async function sizeOr(file: TransferFile, fallback: number): Promise<number> {
  try {
    return await file.size();
  } catch {
    return fallback;
  }
}
