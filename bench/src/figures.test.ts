/*
 * Pins the exact text of a summary line: each case builds a figure through `atMost`, `atLeast` or
 * `reported`, so the goal check and the number formatting are tested together with the line's
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { atLeast, atMost, type Figure, reported, summaryLine } from './figures';

describe('summaryLine', () => {
  // Goals print as given while values are rounded by unit: 266 ms becomes `266.0 ms` beside `≤ 100
  // ms`. NaN fails every comparison, so an unmeasured figure comes out as `NOT MET`.
  it.each<[string, Figure, string]>([
    [
      'a figure within its goal',
      atMost('start-up', 1.1, '×', 1.15, 'floor 300 ms'),
      'met     start-up: 1.10 ×; goal ≤ 1.15 ×; against floor 300 ms',
    ],
    [
      'a figure over its goal, kept and marked',
      atMost('HOME tap', 266, 'ms', 100, 'median 250 ms'),
      'NOT MET HOME tap: 266.0 ms; goal ≤ 100 ms; against median 250 ms',
    ],
    [
      'a figure under an at-least goal',
      atLeast('speed-up', 1.8, '×', 2.5, 'cheerio 9 ms'),
      'NOT MET speed-up: 1.80 ×; goal ≥ 2.5 ×; against cheerio 9 ms',
    ],
    [
      'a figure without a goal',
      reported('first read', 12.34, 'ms', 'bare parse 4 ms'),
      'no goal first read: 12.3 ms; goal none; against bare parse 4 ms',
    ],
    [
      'a figure that could not be measured',
      atMost('parse', Number.NaN, '×', 1.3, 'bare NaN ms'),
      'NOT MET parse: NaN ×; goal ≤ 1.3 ×; against bare NaN ms',
    ],
    [
      'a count with nothing counted',
      atMost('renders', Number.POSITIVE_INFINITY, 'components', 0, '0 updates'),
      'NOT MET renders: Infinity components; goal ≤ 0 components; against 0 updates',
    ],
  ])('%s', (_, figure, line) => {
    // Exact equality also covers the mark's padding to 8 characters: `met` takes five spaces, `NOT
    // MET` one.
    expect(summaryLine(figure)).toBe(line);
  });
});
