import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installChromium } from '../../../scripts/chromium/installChromium';

let dir: string;
let log: string;

/** A stand-in for apt-get that records each command line (and the frontend setting) and exits as told. */
function standIn(failOn?: string): string {
  const path = join(dir, 'apt-get');
  const failure = failOn === undefined ? '' : `[ "$1" = "${failOn}" ] && exit 100\n`;
  writeFileSync(path, `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> "${log}"\n${failure}exit 0\n`);
  chmodSync(path, 0o755);
  return path;
}

function recorded(): string[] {
  return readFileSync(log, 'utf8').trim().split('\n');
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zelvora-apt-'));
  log = join(dir, 'runs.log');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('installChromium', () => {
  it('updates the package lists, then installs chromium without questions', () => {
    expect(installChromium(standIn())).toBeUndefined();
    expect(recorded()).toEqual(['noninteractive update', 'noninteractive install -y chromium']);
  });

  it('stops at the first failing run and says which it was', () => {
    expect(installChromium(standIn('update'))).toMatch(/apt-get update failed \(exit status 100\)$/);
    expect(recorded()).toEqual(['noninteractive update']);
  });

  it('reports an apt-get that cannot be started', () => {
    expect(installChromium(join(dir, 'no-such-apt-get'))).toMatch(/no-such-apt-get update: .*ENOENT/);
  });
});
