// Fails the end-to-end run early, and says how to fix it, when the Chromium that Playwright drives is missing.
import { accessSync, constants } from 'node:fs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
try {
  accessSync(chromium, constants.X_OK);
} catch {
  console.error(
    `Chromium is missing: no executable at ${chromium}.\n` +
      'Install it with `apt-get install -y chromium` (as root), or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
