/** True in Node (command-line tool, tests); false in browsers and in Capacitor's web view. */
export function isNodeRuntime(): boolean {
  const runtime = globalThis as { process?: { versions?: { node?: string } } };
  return typeof runtime.process?.versions?.node === 'string';
}
