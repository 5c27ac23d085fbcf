/** What the machine offers when the browser tests are about to start. */
export interface ChromiumFacts {
  /** `CHROMIUM_PATH` from the environment, when set (an empty value counts as unset). */
  readonly chromiumPathEnv: string | undefined;
  /** Whether an executable exists at the path the tests would drive. */
  readonly chromiumPresent: boolean;
  readonly isRoot: boolean;
  readonly hasAptGet: boolean;
}

/** Debian's Chromium, where the `chromium` package puts it. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

export type ChromiumPlan =
  | { readonly kind: 'ready'; readonly path: string }
  | { readonly kind: 'install'; readonly path: string; readonly announcement: string }
  | { readonly kind: 'missing'; readonly message: string };

/** The path the browser tests drive: `CHROMIUM_PATH` when set, Debian's Chromium otherwise. */
export function chromiumPathFor(chromiumPathEnv: string | undefined): string {
  return chromiumPathEnv === undefined || chromiumPathEnv === '' ? DEBIAN_CHROMIUM : chromiumPathEnv;
}

/**
 * Decides whether the tests can start, should install Debian's Chromium first, or must stop with a message.
 * Installing needs root and apt-get, as Playwright's own dependency installer does; a `CHROMIUM_PATH` that
 * points nowhere is the user's choice and is reported, never papered over by an install elsewhere.
 */
export function chromiumPlan(facts: ChromiumFacts): ChromiumPlan {
  const path = chromiumPathFor(facts.chromiumPathEnv);
  if (facts.chromiumPresent) return { kind: 'ready', path };
  const fromEnv = path !== DEBIAN_CHROMIUM;
  if (fromEnv) {
    return {
      kind: 'missing',
      message: `Chromium is missing: CHROMIUM_PATH is ${path}, which is not an executable. Point it at a Chromium binary, or unset it to use Debian's.`,
    };
  }
  if (facts.isRoot && facts.hasAptGet) {
    return {
      kind: 'install',
      path,
      announcement: `Chromium is missing at ${path}, and the browser tests drive it: installing Debian's chromium package (apt-get install -y chromium).`,
    };
  }
  return {
    kind: 'missing',
    message:
      `Chromium is missing: no executable at ${path}.\n` +
      'Install it with `apt-get install -y chromium` (as root), or set CHROMIUM_PATH to a Chromium binary.',
  };
}
