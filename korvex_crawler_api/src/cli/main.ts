import { runKorvex } from './runKorvex';

process.exitCode = await runKorvex(process.argv.slice(2), {
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
});
