import { describe, expect, it } from 'vitest';
import { parseStartArguments, StartUsageError } from '../../scripts/startOptions';

describe('parseStartArguments', () => {
  it('starts the demo site and builds into dist by default', () => {
    expect(parseStartArguments([])).toEqual({
      kind: 'start',
      options: { port: undefined, site: undefined, demoPort: undefined, tempBuild: false, outDir: 'dist' },
    });
  });

  it('takes a port, another site (normalised) or a demo-site port, and a temporary build', () => {
    expect(parseStartArguments(['--port', '8100', '--site', 'https://anime.example/x'])).toMatchObject({
      options: { port: 8100, site: 'https://anime.example/x/', demoPort: undefined },
    });
    expect(parseStartArguments(['--demo-port', '0', '--temp-build'])).toMatchObject({
      options: { demoPort: 0, tempBuild: true },
    });
    expect(parseStartArguments(['--help'])).toEqual({ kind: 'help' });
  });

  it.each([
    [['--port', '0']],
    [['--port', '70000']],
    [['--port', '12ab']],
    [['--site', 'ftp://anime.example/']],
    [['--site', 'https://anime.example/', '--demo-port', '9000']],
    [['--temp-build', '--out-dir', 'x']],
    [['--verbose']],
    [['extra']],
  ])('refuses %j', (argv) => {
    expect(() => parseStartArguments(argv)).toThrow(StartUsageError);
  });
});
