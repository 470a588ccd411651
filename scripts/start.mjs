/*
 * Prepares the local sandbox and then runs it as a child Node process that shares this terminal.
 * The build steps run one after another, and a failing one ends the script with its own exit code,
 * so the sandbox starts only after both succeed.
 */
import { spawn } from 'node:child_process';
import { ensureDependencies } from './install-dependencies.mjs';
import { REPO_ROOT, runCommand } from './run-command.mjs';

/** Installs what is missing, builds the sandbox configuration and serves it with the sandbox. */
async function main() {
  await ensureDependencies();
  for (const [label, command, args] of [
    ['Generating the dev-DEV translations', 'node', ['scripts/i18n-dev.mjs']],
    [
      'Building the app for the sandbox',
      'node',
      ['scripts/build.mjs', '--configuration', 'sandbox'],
    ],
  ]) {
    console.log(`\n==> ${label}`);
    const code = await runCommand(command, args);
    if (code !== 0) {
      process.exit(code);
    }
  }

  console.log('\n==> Starting the sandbox (Ctrl-C stops it)');
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    // SANDBOX_TEST_MODE=1 also serves the control API (the codes the sandbox "sends").
    env: {
      ...process.env,
      SANDBOX_TEST_MODE: process.env['SANDBOX_TEST_MODE'] === '1' ? '1' : '0',
    },
  });
  // Listening for a signal turns off Node's default exit, so this process stays until the child
  // has ended.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal));
  }
  // A child ended by a signal has a null code, which counts as success here.
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
