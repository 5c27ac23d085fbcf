import { spawnSync } from 'node:child_process';

/** The apt-get runs that install Debian's Chromium: the package lists first, as a fresh machine has none. */
export const APT_GET_RUNS: readonly (readonly string[])[] = [['update'], ['install', '-y', 'chromium']];

/**
 * Runs `aptGet` once per entry of `APT_GET_RUNS`, showing its output, without questions asked. Returns the
 * failure's text, or undefined when every run succeeded.
 */
export function installChromium(aptGet: string): string | undefined {
  for (const args of APT_GET_RUNS) {
    const run = spawnSync(aptGet, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (run.error !== undefined) return `${aptGet} ${args.join(' ')}: ${run.error.message}`;
    if (run.status !== 0) {
      return `${aptGet} ${args.join(' ')} failed (${run.signal ?? `exit status ${String(run.status)}`})`;
    }
  }
  return undefined;
}
