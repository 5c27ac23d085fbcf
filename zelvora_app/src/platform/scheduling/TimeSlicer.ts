/**
 * Lets long work on the page's thread give way: `giveWay()` yields to the event loop (input, frames) once the
 * current slice has run `sliceMs`, and otherwise returns at once. A message-channel round trip is used rather
 * than a timer, which browsers delay by 4 ms or more after a few nested calls.
 */
export class TimeSlicer {
  private _sliceStart = performance.now();

  constructor(private readonly _sliceMs = 6) {}

  async giveWay(): Promise<void> {
    if (performance.now() - this._sliceStart < this._sliceMs) return;
    await nextTask();
    this._sliceStart = performance.now();
  }
}

/** Completes in a new task, after whatever the event loop has waiting. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
