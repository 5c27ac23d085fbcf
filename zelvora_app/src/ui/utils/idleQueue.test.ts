import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as IdleQueue from './idleQueue';

/** Idle callbacks and frames that the test hands out by hand. */
let idleCallbacks: IdleRequestCallback[] = [];
let frameCallbacks: FrameRequestCallback[] = [];

beforeEach(() => {
  idleCallbacks = [];
  frameCallbacks = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idleCallbacks.push(callback));
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback));
  // Each test gets a queue of its own.
  vi.resetModules();
});

afterEach(() => vi.unstubAllGlobals());

async function loadQueue(): Promise<typeof IdleQueue> {
  return import('./idleQueue');
}

function idlePeriod(remainingMs: number): void {
  const callbacks = idleCallbacks;
  idleCallbacks = [];
  for (const callback of callbacks) callback({ didTimeout: false, timeRemaining: () => remainingMs });
}

function frame(): void {
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  for (const callback of callbacks) callback(0);
}

describe('queueIdleTask', () => {
  it('runs one task in each short idle period, the next after the next frame', async () => {
    const { queueIdleTask } = await loadQueue();
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) queueIdleTask(() => ran.push(name));
    expect(ran).toEqual([]);
    idlePeriod(8);
    expect(ran).toEqual(['a']);
    // Another idle period before the frame takes nothing more.
    idlePeriod(8);
    expect(ran).toEqual(['a']);
    frame();
    idlePeriod(8);
    expect(ran).toEqual(['a', 'b']);
    frame();
    idlePeriod(8);
    expect(ran).toEqual(['a', 'b', 'c']);
    frame();
    expect(idleCallbacks).toEqual([]);
  });

  it('runs the whole queue in a long idle period', async () => {
    const { queueIdleTask } = await loadQueue();
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) queueIdleTask(() => ran.push(name));
    idlePeriod(50);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('never runs a task taken out of the queue, and goes on with the others', async () => {
    const { queueIdleTask } = await loadQueue();
    const ran: string[] = [];
    const cancelA = queueIdleTask(() => ran.push('a'));
    queueIdleTask(() => ran.push('b'));
    cancelA();
    idlePeriod(8);
    expect(ran).toEqual(['b']);
  });

  it('takes tasks queued while it waits for a frame after that frame', async () => {
    const { queueIdleTask } = await loadQueue();
    const ran: string[] = [];
    queueIdleTask(() => ran.push('a'));
    queueIdleTask(() => ran.push('b'));
    idlePeriod(8);
    queueIdleTask(() => ran.push('c'));
    idlePeriod(8);
    expect(ran).toEqual(['a']);
    frame();
    idlePeriod(50);
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
