import { runKorvex } from '../cli/runKorvex';

export interface KorvexRun {
  status: number;
  stdout: string;
  stderr: string;
}

/**
 * Runs one `korvex` command line (`korvex("home", "--json")`) in this process; answers its exit status
 * and what it wrote to each output.
 */
export async function korvex(...argv: string[]): Promise<KorvexRun> {
  let stdout = '';
  let stderr = '';
  const status = await runKorvex(argv, {
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
  });
  return { status, stdout, stderr };
}
