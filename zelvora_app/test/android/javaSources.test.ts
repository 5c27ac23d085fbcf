import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ANDROID = join(import.meta.dirname, '../../android/app/src/main/java');
const STUBS = join(import.meta.dirname, 'stubs');
/** Small mains in the app's packages that run its pure code. */
const HARNESS = join(import.meta.dirname, 'harness');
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

const classes = join(output, 'classes');
let compiled: ReturnType<typeof javac> | undefined;

/** Compiles the app's Java (and the harness) once, holding Media3's opt-in rule. */
function compileAndroidJava(): ReturnType<typeof javac> {
  compiled ??= javac(
    '-proc:none',
    '-processorpath',
    buildOptInCheck(),
    '-Xplugin:UnstableApiOptIn',
    '-d',
    classes,
    '-sourcepath',
    STUBS,
    ...javaFiles(ANDROID),
    ...javaFiles(HARNESS),
  );
  return compiled;
}

// No Android SDK here: the app's Java is compiled against `stubs/`, the few Android, Media3 and
// Capacitor declarations it uses, with their real signatures. CI machines have javac; elsewhere the
// check is skipped rather than failed.
describe.skipIf(!hasJavac && process.env['CI'] === undefined)('the Android Java', () => {
  it('compiles without warnings, and opts in wherever it uses an unstable Media3 member', () => {
    const result = compileAndroidJava();
    expect(result.error).toBeUndefined();
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('fits the picture in its box with its own proportions, as object-fit: contain does', () => {
    expect(compileAndroidJava().status).toBe(0);
    const cases = [
      // box, picture → x, y, width, height
      ['360 240 1920 1080', '0.0 18.8 360.0 202.5'], // 16:9 in 3:2: bands above and below
      ['320 180 640 480', '40.0 0.0 240.0 180.0'], // 4:3 in 16:9: bands left and right
      ['412 232 1280 720', '0.0 0.1 412.0 231.8'], // nearly the box's proportions: a sliver of band
      ['320 180 0 0', '0.0 0.0 320.0 180.0'], // size not known yet: the whole box
      ['0 0 1280 720', '0.0 0.0 0.0 0.0'], // a box that went away
    ];
    const run = spawnSync(
      'java',
      ['-cp', classes, 'app.zelvora.videoplayer.PictureFitCases', ...cases.map(([given]) => given ?? '')],
      { encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual(cases.map(([, fitted]) => fitted));
  });

  it('plans a download from the answer to its Range request as the browser worker does', () => {
    expect(compileAndroidJava().status).toBe(0);
    const cases = [
      // status; bytes stored; Content-Range; Content-Length → plan, from, total
      ['206;3000;bytes 3000-9999/10000;7000', 'COPY 3000 10000'], // continues the file
      ['206;3000;bytes 0-9999/10000;10000', 'RESTART 0 -1'], // a range elsewhere: ask again from 0
      ['206;3000;bytes 3000-9999/*;7000', 'COPY 3000 -1'], // the total unknown
      ['200;3000;-;10000', 'COPY 0 10000'], // Range ignored: the file starts over
      ['200;0;-;-1', 'COPY 0 -1'], // no length announced
      ['416;10000;bytes */10000;-1', 'COMPLETE 10000 10000'], // already whole
      ['416;12000;bytes */10000;-1', 'RESTART 0 -1'], // longer than the stream now is
      ['403;0;-;-1', 'REFUSED 0 -1'],
      ['503;3000;-;-1', 'REFUSED 0 -1'],
      ['304;0;-;-1', 'UNKNOWN 0 -1'],
    ];
    const run = spawnSync(
      'java',
      ['-cp', classes, 'app.zelvora.downloads.TransferPlanCases', ...cases.map(([given]) => given ?? '')],
      { encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual(cases.map(([, plan]) => plan));
  });

  it('tells a length once it is known or changes after "initialized", never an unknown one', () => {
    expect(compileAndroidJava().status).toBe(0);
    const cases = [
      // lengths Media3 reports, the first at "initialized" → "initialized", then each "durationChanged" or -
      ['unset unset 1420000 1420000', '0 - 1420000 -'], // learnt late, told once
      ['unset 0 -5 unset', '0 - - -'], // an empty stream's 0 or an odd negative is no length either
      ['1420000 1420000 1500000', '1420000 - 1500000'], // a known length changes
      ['1420000 unset 1420000 900000', '1420000 - - 900000'], // unknown again: the page keeps the one it has
    ];
    const run = spawnSync(
      'java',
      ['-cp', classes, 'app.zelvora.videoplayer.DurationReportCases', ...cases.map(([given]) => given ?? '')],
      { encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual(cases.map(([, told]) => told));
  });
});
