import { spawn } from 'node:child_process';
import type { PlayerCommand } from './playerCommand';

export type PlayerOutcome =
  | { kind: 'exited'; status: number }
  | { kind: 'signalled'; signal: string }
  | { kind: 'missing' }
  | { kind: 'failed'; message: string };

/**
 * Runs the player with its arguments as an array (never through a shell), sharing the terminal, and
 * completes when it ends. A program that is not installed is told apart from one that could not start.
 */
export function launchPlayer(command: PlayerCommand): Promise<PlayerOutcome> {
  return new Promise((resolve) => {
    const child = spawn(command.program, command.args, { stdio: 'inherit', shell: false });
    child.once('error', (error: NodeJS.ErrnoException) => {
      resolve(error.code === 'ENOENT' ? { kind: 'missing' } : { kind: 'failed', message: error.message });
    });
    child.once('exit', (status, signal) => {
      resolve(
        status === null ? { kind: 'signalled', signal: signal ?? 'unknown' } : { kind: 'exited', status },
      );
    });
  });
}
