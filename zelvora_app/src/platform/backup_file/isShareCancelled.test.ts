/*
 * Pins down which share failures count as a closed sheet: either spelling of the word, in an Error
 * or a bare string, but not other messages or undefined.
 */
import { describe, expect, it } from 'vitest';
import { isShareCancelled } from './isShareCancelled';

describe('isShareCancelled', () => {
  it.each([
    [new Error('Share canceled'), true],
    ['Share cancelled', true],
    [new Error('Unable to share: file not found'), false],
    [new Error('Cannot write to cache'), false],
    [undefined, false],
  ])('%s is a closed sheet: %s', (error, cancelled) => {
    expect(isShareCancelled(error)).toBe(cancelled);
  });
});
