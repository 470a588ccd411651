import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, runCommand } from './run-command.mjs';

const LOCK_FILE = join(REPO_ROOT, 'package-lock.json');
const MODULES = join(REPO_ROOT, 'node_modules');
const STAMP = join(MODULES, '.qo-install-stamp');
/** npm's own record of what it installed in node_modules. */
const INSTALLED_LOCK = join(MODULES, '.package-lock.json');

function lockHash() {
  return createHash('sha256').update(readFileSync(LOCK_FILE)).digest('hex');
}

/** Whether npm last installed exactly the lock file's packages (optional ones may be absent). */
function installedMatchesLock() {
  if (!existsSync(INSTALLED_LOCK)) {
    return false;
  }
  const wanted = JSON.parse(readFileSync(LOCK_FILE, 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(INSTALLED_LOCK, 'utf8')).packages ?? {};
  return Object.entries(wanted).every(
    ([path, entry]) => path === '' || entry.optional || installed[path]?.version === entry.version,
  );
}

/**
 * Installs the locked packages unless node_modules already holds them: a stamp keeps the lock
 * file's hash from the last install, so a second run installs nothing.
 */
export async function ensureDependencies() {
  const hash = lockHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === hash) {
    return;
  }
  if (!existsSync(MODULES) || !installedMatchesLock()) {
    console.log('Installing the locked packages (npm ci)...');
    const code = await runCommand('npm', ['ci', '--no-audit', '--no-fund']);
    if (code !== 0) {
      throw new Error(`npm ci failed with exit code ${code}.`);
    }
  }
  writeFileSync(STAMP, `${hash}\n`);
}
