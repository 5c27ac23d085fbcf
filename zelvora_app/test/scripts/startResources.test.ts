import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { StartResources } from '../../scripts/StartResources';

describe('StartResources', () => {
  it('releases the demo site and the temporary build even when the app server fails to close', async () => {
    const closed: string[] = [];
    const resources = new StartResources();
    resources.server = {
      close: async () => {
        closed.push('server');
        throw new Error('server would not close');
      },
    };
    resources.demoSite = { close: async () => void closed.push('demo site') };
    resources.tempDir = mkdtempSync(join(tmpdir(), 'zelvora-start-'));

    await expect(resources.stop()).rejects.toThrow('server would not close');
    expect(closed).toEqual(['server', 'demo site']);
    expect(existsSync(resources.tempDir)).toBe(false);
  });
});
