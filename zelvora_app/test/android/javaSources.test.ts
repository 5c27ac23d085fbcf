import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ANDROID = join(import.meta.dirname, '../../android/app/src/main/java');
const STUBS = join(import.meta.dirname, 'stubs');
const OPT_IN_CHECK = join(import.meta.dirname, 'optin/UnstableApiOptIn.java');

function javaFiles(directory: string): string[] {
  return readdirSync(directory, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(directory, name));
}

function javac(...args: string[]) {
  return spawnSync('javac', ['--release', '17', '-Xlint:all,-serial', '-Werror', ...args], {
    encoding: 'utf8',
  });
}

const hasJavac = spawnSync('javac', ['-version']).status === 0;
const output = mkdtempSync(join(tmpdir(), 'zelvora-javac-'));
afterAll(() => rmSync(output, { recursive: true, force: true }));

/** Builds the javac plugin that holds Media3's opt-in rule; returns the path to load it from. */
function buildOptInCheck(): string {
  const plugin = join(output, 'plugin');
  mkdirSync(join(plugin, 'META-INF/services'), { recursive: true });
  const built = javac('-d', plugin, OPT_IN_CHECK);
  expect(built.stderr).toBe('');
  writeFileSync(join(plugin, 'META-INF/services/com.sun.source.util.Plugin'), 'UnstableApiOptIn\n');
  return plugin;
}

// No Android SDK here: the app's Java is compiled against `stubs/`, the few Android, Media3 and
// Capacitor declarations it uses, with their real signatures. CI machines have javac; elsewhere the
// check is skipped rather than failed.
describe.skipIf(!hasJavac && process.env['CI'] === undefined)('the Android Java', () => {
  it('compiles without warnings, and opts in wherever it uses an unstable Media3 member', () => {
    const compiled = javac(
      '-proc:none',
      '-processorpath',
      buildOptInCheck(),
      '-Xplugin:UnstableApiOptIn',
      '-d',
      join(output, 'classes'),
      '-sourcepath',
      STUBS,
      ...javaFiles(ANDROID),
    );
    expect(compiled.error).toBeUndefined();
    expect(compiled.stderr).toBe('');
    expect(compiled.status).toBe(0);
  });
});
