/*
 * Runs the warm-up for two rounds against a base address with a port and one with a path, and
 * expects the captured debug lines to stay empty.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../testing/debugLines';
import { useBaseAddress } from '../testing/baseAddress';
import { warmUpReaders } from './warmUpReaders';

describe.each(['http://127.0.0.1:8123/', 'https://site.example/animes/'])('warmUpReaders on %s', (base) => {
  useBaseAddress(base);
  const lines = captureDebugLines();

  it('reads its sample pages as pages of the site: no tile fails, no debug line is written', async () => {
    await warmUpReaders(2);
    expect(lines).toEqual([]);
  });
});
