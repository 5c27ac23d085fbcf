import { afterEach, beforeEach } from 'vitest';
import { setDebugSink } from '../debugPrint';

/** Collects the crawler's debug lines during each test of the calling file. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(undefined));
  return lines;
}
