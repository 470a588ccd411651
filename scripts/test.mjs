import { ensureChromium } from './install-chromium.mjs';
import { ensureDependencies } from './install-dependencies.mjs';
import { runCommand } from './run-command.mjs';

/** Every check, in order; the first failure stops the run. */
const STEPS = [
  ['Lint', 'npm', ['run', 'lint']],
  ['Type check', 'npm', ['run', 'typecheck']],
  ['Formatting', 'npm', ['run', 'format:check']],
  ['Translation keys', 'node', ['scripts/i18n-check.mjs']],
  ['Unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['Sandbox tests', 'npx', ['vitest', 'run', '--config', 'sandbox/vitest.config.ts']],
  ['Production build', 'npx', ['ng', 'build']],
  ['Initial JavaScript budget', 'node', ['scripts/initial-size.mjs', 'dist/qo-mobile/browser']],
  ['Sandbox build', 'npx', ['ng', 'build', '--configuration', 'sandbox']],
  ['Browser tests', 'npx', ['playwright', 'test']],
];

function elapsed(since) {
  const seconds = Math.round((Date.now() - since) / 1000);
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

async function main() {
  const started = Date.now();
  console.log('==> Installing what is missing');
  await ensureDependencies();
  const chromium = await ensureChromium();
  console.log(`Chromium: ${chromium}`);
  // The browser tests use the same browser even when PATH differs in their processes.
  process.env.CHROMIUM_PATH = chromium;

  let passed = 0;
  for (const [label, command, args] of STEPS) {
    console.log(`\n==> ${label}: ${command} ${args.join(' ')}`);
    const stepStarted = Date.now();
    const code = await runCommand(command, args);
    if (code !== 0) {
      console.error(`\n${label} failed (exit code ${code}) after ${elapsed(stepStarted)}.`);
      console.log(`steps: ${passed} passed, 1 failed`);
      process.exit(1);
    }
    passed += 1;
  }
  console.log(`\nAll checks passed in ${elapsed(started)}.`);
  console.log(`steps: ${passed} passed, 0 failed`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  console.log('steps: 0 passed, 1 failed');
  process.exit(1);
});
