import { describe, expect, it } from 'vitest';
import { Latch } from './Latch';

describe('Latch', () => {
  it('runs the waiting tasks once, in order, when it opens, and later ones at once', () => {
    const latch = new Latch();
    const ran: string[] = [];
    latch.whenOpen(() => void ran.push('first'));
    latch.whenOpen(() => void ran.push('second'));
    expect(ran).toEqual([]);

    latch.open();
    latch.open();
    latch.whenOpen(() => void ran.push('after'));
    expect(ran).toEqual(['first', 'second', 'after']);
  });

  it('drops a task undone before the opening, and undoes one that ran', () => {
    const latch = new Latch();
    const ran: string[] = [];
    const dropped = latch.whenOpen(() => void ran.push('dropped'));
    const kept = latch.whenOpen(() => () => void ran.push('undone'));
    dropped();
    latch.open();
    kept();
    kept();
    expect(ran).toEqual(['undone']);
  });
});
