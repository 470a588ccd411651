import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The repository root, where every command runs. */
export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * What every build the scripts run is given: Angular's chunk optimizer joins the many small
 * chunks of the first download into the entry script, so a first visit loads two scripts and
 * discovers nothing in a second round (the budget check in initial-size.mjs requires that).
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Runs a command with the terminal as its output; resolves with its exit code (1 when it could
 * not start or was killed by a signal).
 */
export function runCommand(command, args = [], options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      shell: process.platform === 'win32',
      ...options,
      env: { ...process.env, ...BUILD_ENV, ...options.env },
    });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
