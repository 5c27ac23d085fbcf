import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ANDROID = join(import.meta.dirname, '../../android/app/src/main/java');
const STUBS = join(import.meta.dirname, 'stubs');

function javaFiles(directory: string): string[] {
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(directory, name));
}

const hasJavac = spawnSync('javac', ['-version']).status === 0;
const output = mkdtempSync(join(tmpdir(), 'zelvora-javac-'));
afterAll(() => rmSync(output, { recursive: true, force: true }));

// No Android SDK here: the app's Java is compiled against `stubs/`, the few Android, Media3 and
// Capacitor declarations it uses, with their real signatures. CI machines have javac; elsewhere the
// check is skipped rather than failed.
describe.skipIf(!hasJavac && process.env['CI'] === undefined)('the Android Java', () => {
  it('compiles, without warnings, against the declarations it uses', () => {
    const javac = spawnSync(
      'javac',
      [
        '--release',
        '17',
        '-proc:none',
        '-Xlint:all,-serial',
        '-Werror',
        '-d',
        output,
        '-sourcepath',
        STUBS,
        ...javaFiles(ANDROID),
      ],
      { encoding: 'utf8' },
    );
    expect(javac.error).toBeUndefined();
    expect(javac.stderr).toBe('');
    expect(javac.status).toBe(0);
  });
});
