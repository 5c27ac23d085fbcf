import { describe, expect, it } from 'vitest';
import { _printDuration } from './printDuration';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('_printDuration', () => {
  it.each([
    [0, '00:00'],
    [5 * SECOND, '00:05'],
    [5 * SECOND + 999, '00:05'],
    [9 * MINUTE + 30 * SECOND, '09:30'],
    [MINUTE + 5 * SECOND, '01:05'],
    [24 * MINUTE, '24:00'],
    [75 * MINUTE + 3 * SECOND, '75:03'],
    [125 * MINUTE, '125:00'],
  ])('%d ms reads %s', (milliseconds, text) => {
    expect(_printDuration(milliseconds)).toBe(text);
  });
});
