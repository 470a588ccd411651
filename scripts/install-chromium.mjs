import { spawnSync } from 'node:child_process';
import { findChromium, onPath } from './chromium.mjs';
import { runCommand } from './run-command.mjs';

/** How packages get installed here: as root directly, through passwordless sudo, or not at all. */
function packageInstaller() {
  if (!onPath('apt-get')) {
    return null;
  }
  if (process.getuid?.() === 0) {
    return [];
  }
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return ['sudo', '-n'];
  }
  return null;
}

async function aptGet(prefix, args) {
  const command = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
  const code = await runCommand(command[0], command.slice(1));
  if (code !== 0) {
    throw new Error(`apt-get ${args.join(' ')} failed with exit code ${code}.`);
  }
}

/**
 * Finds Chromium, installing Debian's package when it is missing and this user may install
 * packages. Fails with what to set when neither works.
 */
export async function ensureChromium() {
  const found = findChromium();
  if (found) {
    return found;
  }
  const prefix = packageInstaller();
  if (!prefix) {
    throw new Error(
      'No Chromium found on PATH and packages cannot be installed here. Install Chromium ' +
        'or Chrome, or set CHROMIUM_PATH to its executable.',
    );
  }
  console.log('Installing Chromium (apt-get install -y chromium)...');
  await aptGet(prefix, ['update']);
  await aptGet(prefix, ['install', '-y', 'chromium']);
  const installed = findChromium();
  if (!installed) {
    throw new Error('Chromium was installed but is not on PATH; set CHROMIUM_PATH to it.');
  }
  return installed;
}
