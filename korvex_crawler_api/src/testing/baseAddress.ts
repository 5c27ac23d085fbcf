import { afterEach, beforeEach } from 'vitest';
import { DEFAULT_BASE_ADDRESS, setBaseAddress } from '../KorvexSettings';

/** Points the crawler at `base` during each test of the calling file. */
export function useBaseAddress(base: string | (() => string)): void {
  beforeEach(() => setBaseAddress(typeof base === 'string' ? base : base()));
  afterEach(() => setBaseAddress(DEFAULT_BASE_ADDRESS));
}
