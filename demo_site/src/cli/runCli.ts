import { startDemoSite } from '../server/startDemoSite';
import { CliUsageError, parseCliArguments, USAGE } from './parseCliArguments';

/** The `zelvora-demo-site` command: prints one line with the address and serves until SIGINT or SIGTERM. */
export async function runCli(argv: readonly string[]): Promise<void> {
  let command;
  try {
    command = parseCliArguments(argv);
  } catch (error) {
    if (!(error instanceof CliUsageError)) throw error;
    process.stderr.write(`zelvora-demo-site: ${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (command.kind === 'help') {
    process.stdout.write(USAGE);
    return;
  }
  const site = await startDemoSite({ ...command.options, warn: (line) => process.stderr.write(`${line}\n`) });
  process.stdout.write(`Zelvora demo site: ${site.url}\n`);
  const stop = (): void => {
    site.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`zelvora-demo-site: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
