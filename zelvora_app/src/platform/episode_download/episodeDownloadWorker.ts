/// <reference lib="webworker" />
// Writes downloads into the origin private file system. Only a dedicated worker may open a file's sync
// access handle, and here the fetching and the writing cost the page's thread nothing: the page gets
// only the throttled progress messages and the end.
import {
  DOWNLOADS_FOLDER,
  type DownloadWorkerMessage,
  type DownloadWorkerRequest,
} from './downloadWorkerProtocol';
import type { TransferOutcome } from './EpisodeDownloadService';
import { runTransfer, type TransferFile } from './runTransfer';

declare const self: DedicatedWorkerGlobalScope;

interface Running {
  readonly controller: AbortController;
  cancelled: boolean;
}

const running = new Map<number, Running>();

function post(message: DownloadWorkerMessage): void {
  self.postMessage(message);
}

function fileOf(handle: FileSystemSyncAccessHandle): TransferFile {
  return {
    size: () => handle.getSize(),
    truncate: (size) => handle.truncate(size),
    write: (bytes, at) => {
      // A sync handle may write fewer bytes than asked; write on until all are in.
      let written = 0;
      while (written < bytes.byteLength) {
        const count = handle.write(bytes.subarray(written), { at: at + written });
        if (count <= 0) throw new Error('the file took no bytes');
        written += count;
      }
    },
    flush: () => handle.flush(),
  };
}

/** How a transfer that could not even open its file ended: a full quota, or something else. */
function openFailure(error: unknown): TransferOutcome {
  const full = error instanceof DOMException && error.name === 'QuotaExceededError';
  return {
    kind: 'failed',
    failure: full ? 'storage-full' : 'unknown',
    detail: String(error),
    bytesStored: 0,
    totalBytes: undefined,
  };
}

async function transfer(
  request: Extract<DownloadWorkerRequest, { type: 'start' }>,
  state: Running,
): Promise<TransferOutcome> {
  let folder: FileSystemDirectoryHandle;
  let handle: FileSystemSyncAccessHandle;
  try {
    folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(DOWNLOADS_FOLDER, {
      create: true,
    });
    handle = await (await folder.getFileHandle(request.fileName, { create: true })).createSyncAccessHandle();
  } catch (error) {
    return openFailure(error);
  }
  let outcome: TransferOutcome;
  try {
    outcome = await runTransfer({
      url: request.url,
      headers: request.headers,
      file: fileOf(handle),
      fetch: (input, init) => fetch(input, init),
      signal: state.controller.signal,
      progressIntervalMs: request.progressIntervalMs,
      onProgress: (progress) => post({ type: 'progress', id: request.id, ...progress }),
    });
  } finally {
    handle.close();
  }
  if (!state.cancelled) return outcome;
  await folder.removeEntry(request.fileName).catch(() => undefined);
  return { kind: 'cancelled' };
}

/** Runs one transfer and always tells the page how it ended, whatever failed. */
async function start(request: Extract<DownloadWorkerRequest, { type: 'start' }>): Promise<void> {
  const state: Running = { controller: new AbortController(), cancelled: false };
  running.set(request.id, state);
  let outcome: TransferOutcome;
  try {
    outcome = await transfer(request, state);
  } catch (error) {
    outcome = openFailure(error);
  }
  running.delete(request.id);
  post({ type: 'ended', id: request.id, outcome });
}

self.onmessage = (event: MessageEvent<DownloadWorkerRequest>) => {
  const request = event.data;
  if (request.type === 'start') {
    void start(request);
    return;
  }
  const state = running.get(request.id);
  if (state === undefined) return;
  if (request.type === 'cancel') state.cancelled = true;
  state.controller.abort();
};
