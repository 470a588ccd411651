import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const REPO_ROOT = resolve(__dirname, '..', '..');
const READY_LINE = /Sandbox serving the app on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 30_000;

/** A sandbox in test mode, in a process of its own. */
export interface SandboxProcess {
  /** The origin it serves the app and the APIs on. */
  readonly url: string;
  stop(): Promise<void>;
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        done();
        return;
      }
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
}

/**
 * Starts the sandbox on a free port, serving the existing build (`appDir`, else SANDBOX_APP_DIR,
 * else dist/sandbox/browser; nothing is rebuilt). It exits with its parent through the stdin pipe.
 */
export function startSandbox(appDir?: string): Promise<SandboxProcess> {
  const build = appDir ? { SANDBOX_APP_DIR: appDir } : {};
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--test', '--exit-with-stdin'],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, ...build, PORT: '0', HOST: '127.0.0.1', SANDBOX_TEST_MODE: '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(() => fail('did not start in time'), START_TIMEOUT_MS);
    function fail(reason: string): void {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`The sandbox ${reason}:\n${output}`));
    }
    const collect = (chunk: Buffer): void => {
      output += chunk.toString();
      const ready = READY_LINE.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolvePromise({ url: ready[1]!, stop: stopper(child) });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('exit', (code) => fail(`exited with code ${code}`));
  });
}
