import { ensureChromium } from './install-chromium.mjs';
import { ensureDependencies } from './install-dependencies.mjs';
import { captureCommand, runCommand } from './run-command.mjs';

/**
 * Every check. The lanes run side by side (each in its order), so sharing the machine only
 * shortens the run; lint, the longest step, has a lane of its own. The unit and sandbox tests
 * have one too: they fake their clocks or wait on short real times only, and they pass beside
 * the builds and lint. The browser tests then run alone, as they wait on real time and a busy
 * machine would make them flaky. The first failure stops the run.
 */
const LANES = [
  [['Lint', 'npm', ['run', 'lint']]],
  [
    ['Type check', 'npm', ['run', 'typecheck']],
    ['Formatting', 'npm', ['run', 'format:check']],
    ['Translation keys', 'node', ['scripts/i18n-check.mjs']],
    ['Named assets', 'node', ['scripts/asset-check.mjs']],
  ],
  [
    ['Production build', 'node', ['scripts/build.mjs']],
    ['Initial JavaScript budget', 'node', ['scripts/initial-size.mjs', 'dist/qo-mobile/browser']],
    ['Sandbox build', 'node', ['scripts/build.mjs', '--configuration', 'sandbox']],
    ['Second-brand sandbox build', 'node', ['scripts/build.mjs', '--configuration', 'sandbox-kiv']],
  ],
  [
    ['Unit tests', 'npx', ['ng', 'test', '--watch=false']],
    ['Sandbox tests', 'npx', ['vitest', 'run', '--config', 'sandbox/vitest.config.ts']],
  ],
];
const TESTS = [['Browser tests', 'npx', ['playwright', 'test']]];

function elapsed(since) {
  const seconds = Math.round((Date.now() - since) / 1000);
  return `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
}

function header([label, command, args]) {
  return `\n==> ${label}: ${command} ${args.join(' ')}`;
}

/** Runs the lanes; resolves with how many steps passed and the label of a failed one. */
async function runLanes() {
  const stopping = new AbortController();
  let passed = 0;
  let failed = null;
  await Promise.all(
    LANES.map(async (lane) => {
      for (const step of lane) {
        if (stopping.signal.aborted) {
          return;
        }
        const started = Date.now();
        const { code, output } = await captureCommand(step[1], step[2], {
          signal: stopping.signal,
        });
        if (stopping.signal.aborted && failed) {
          return;
        }
        console.log(`${header(step)}\n${output.trimEnd()}`);
        if (code !== 0) {
          failed = step[0];
          console.error(`\n${step[0]} failed (exit code ${code}) after ${elapsed(started)}.`);
          stopping.abort();
          return;
        }
        console.log(`(${step[0]}: ${elapsed(started)})`);
        passed += 1;
      }
    }),
  );
  return { passed, failed };
}

async function main() {
  const started = Date.now();
  console.log('==> Installing what is missing');
  await ensureDependencies();
  const chromium = await ensureChromium();
  console.log(`Chromium: ${chromium}`);
  console.log(`(Installing what is missing: ${elapsed(started)})`);
  // The browser tests use the same browser even when PATH differs in their processes.
  process.env.CHROMIUM_PATH = chromium;

  const lanes = await runLanes();
  let passed = lanes.passed;
  if (lanes.failed) {
    console.log(`steps: ${passed} passed, 1 failed`);
    process.exit(1);
  }
  for (const step of TESTS) {
    console.log(header(step));
    const stepStarted = Date.now();
    const code = await runCommand(step[1], step[2]);
    if (code !== 0) {
      console.error(`\n${step[0]} failed (exit code ${code}) after ${elapsed(stepStarted)}.`);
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
