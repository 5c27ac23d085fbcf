/// <reference lib="webworker" />
// The floor of the download benchmark: the least a worker can do to keep a stream in the origin private file
// system: fetch it and write each chunk where it goes through a sync access handle, then flush.
import type { BareAnswer, BareRequest } from './bareWorkerProtocol';

declare const self: DedicatedWorkerGlobalScope;

async function download(request: BareRequest): Promise<BareAnswer> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(request.folder, { create: true });
  const handle = await (
    await folder.getFileHandle(request.fileName, { create: true })
  ).createSyncAccessHandle();
  try {
    handle.truncate(0);
    const response = await fetch(request.url, { cache: 'no-store' });
    const reader = response.body?.getReader();
    let at = 0;
    for (;;) {
      const chunk = await reader?.read();
      if (chunk === undefined || chunk.done) break;
      handle.write(chunk.value, { at });
      at += chunk.value.byteLength;
    }
    handle.flush();
    return { bytes: at };
  } finally {
    handle.close();
  }
}

self.onmessage = (event: MessageEvent<BareRequest>) => {
  download(event.data).then(
    (answer) => self.postMessage(answer),
    (error: unknown) => self.postMessage({ bytes: 0, error: String(error) } satisfies BareAnswer),
  );
};
