// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { drawOutOfSight } from './drawOutOfSight';
import { Latch } from './Latch';

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const afterAFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 50));

describe('drawOutOfSight', () => {
  it('applies the change in a task of its own: the microtasks of the step that made it run first', async () => {
    const update = vi.fn();
    drawOutOfSight(new Latch(), update);
    await Promise.resolve();
    expect(update).not.toHaveBeenCalled();
    await nextTask();
    expect(update).toHaveBeenCalledOnce();
  });

  it('holds a change still waiting when the screen is shown until after the next frame', async () => {
    const shown = new Latch();
    const update = vi.fn();
    drawOutOfSight(shown, update);
    shown.open();
    await nextTask();
    expect(update).not.toHaveBeenCalled();
    await afterAFrame();
    expect(update).toHaveBeenCalledOnce();
  });

  it.each([
    ['before its task', async () => undefined],
    ['while it waits for the frame', nextTask],
  ])('drops the change when cancelled %s', async (_, wait) => {
    const shown = new Latch();
    const update = vi.fn();
    const cancel = drawOutOfSight(shown, update);
    shown.open();
    await wait();
    cancel();
    await afterAFrame();
    expect(update).not.toHaveBeenCalled();
  });
});
