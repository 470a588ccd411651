import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The repository root, where every command runs. */
export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * What every build the scripts run is given: Angular's chunk optimizer joins the many small
 * chunks of the first download into the entry script, so a first visit discovers nothing in a
 * second round (the budget check in initial-size.mjs requires that). The app's own build
 * (build.mjs) switches it off and joins its chunks itself, with start-chunks.mjs.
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

/**
 * Runs a command with its output kept (standard error joined to it) rather than shown, so
 * commands running side by side do not interleave; resolves with its exit code and output. The
 * signal stops it and everything it started.
 */
export function captureCommand(command, args = [], { signal } = {}) {
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
      shell: process.platform === 'win32',
      env: { ...process.env, ...BUILD_ENV, FORCE_COLOR: '0' },
    });
    const stop = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => {
      chunks.push(Buffer.from(`Could not run ${command}: ${error.message}\n`));
    });
    child.on('close', (code) => {
      signal?.removeEventListener('abort', stop);
      resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') });
    });
  });
}
