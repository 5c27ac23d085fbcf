import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromiumPathFor, chromiumPlan } from './chromiumPlan';
import { installChromium } from './installChromium';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first `name` on PATH that can be run, if any. */
function findOnPath(name: string): string | undefined {
  const directories = (process.env['PATH'] ?? '').split(delimiter).filter((directory) => directory !== '');
  return directories.map((directory) => join(directory, name)).find(isExecutable);
}

/**
 * Makes sure the Chromium that the browser tests drive is there, installing Debian's when it can.
 * Returns the process exit status: 0 when the tests can start.
 */
export function ensureChromium(): number {
  const chromiumPathEnv = process.env['CHROMIUM_PATH'];
  const aptGet = findOnPath('apt-get');
  const plan = chromiumPlan({
    chromiumPathEnv,
    chromiumPresent: isExecutable(chromiumPathFor(chromiumPathEnv)),
    isRoot: process.getuid?.() === 0,
    hasAptGet: aptGet !== undefined,
  });
  if (plan.kind === 'ready') return 0;
  if (plan.kind === 'missing') {
    process.stderr.write(`${plan.message}\n`);
    return 1;
  }
  process.stdout.write(`${plan.announcement}\n`);
  const failure = installChromium(aptGet ?? 'apt-get');
  if (failure !== undefined || !isExecutable(plan.path)) {
    process.stderr.write(
      `Chromium could not be installed${failure === undefined ? `: still no executable at ${plan.path}` : `: ${failure}`}.\n`,
    );
    return 1;
  }
  return 0;
}
