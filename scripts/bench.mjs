import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { formatKb, measureInitialJavaScript } from './initial-size.mjs';
import { REPO_ROOT, runCommand } from './run-command.mjs';

const BUILD_DIR = join(REPO_ROOT, 'dist', 'sandbox', 'browser');
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const START_PAGE = '[data-testid="placeholder-page"]';

/**
 * Runs in the page before any of its scripts: notes the time of the first frame painted after
 * the start page appears in the DOM.
 */
const FIRST_PAINT_PROBE = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('${START_PAGE}')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__qoStartPagePaint = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function ensureBuild() {
  if (existsSync(join(BUILD_DIR, 'index.html'))) {
    return;
  }
  console.log('Building the sandbox configuration first...');
  const code = await runCommand('npx', ['ng', 'build', '--configuration', 'sandbox']);
  if (code !== 0) {
    throw new Error(`The sandbox build failed with exit code ${code}.`);
  }
}

/** Starts the sandbox on a free port; resolves with its origin and a stop function. */
function startSandbox() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--exit-with-stdin'],
    {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SANDBOX_APP_DIR: BUILD_DIR },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The sandbox exited with code ${code}.`)));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const ready = /Sandbox serving the app on (http:\/\/\S+)/.exec(output);
      if (ready) {
        resolve({ url: ready[1], stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

/** Stores a sending country and a notification choice, as a returning user's profile has them. */
async function seedReturningUser(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await page.evaluate(async () => {
    await window.qoTestHooks.storageProvider.set('UserCountry', 'US', false);
    await window.qoTestHooks.storageProvider.set('UseNotifications', '1');
  });
}

async function coldStart(browser, url, returning) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    if (returning) {
      await seedReturningUser(page, url);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(FIRST_PAINT_PROBE);
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__qoStartPagePaint, null, {
      timeout: 60_000,
    });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * The app's server-pattern check on a pattern that backtracks exponentially in RegExp, over
 * 10,000 characters that do not match, in a blank page: each run compiles the pattern afresh,
 * as a form load does, then checks the text once. The first run is the engine's cold start.
 */
async function patternCheckTimes(browser) {
  const bundle = await build({
    entryPoints: [join(REPO_ROOT, 'src', 'models', 'form-pattern.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'qoFormPattern',
    write: false,
  });
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate((runs) => {
      const text = `${'a'.repeat(9_999)}b`;
      const compile = [];
      const check = [];
      for (let run = 0; run < runs; run++) {
        const start = performance.now();
        const { regex } = window.qoFormPattern.compilePattern('^(a|a)*$');
        const compiled = performance.now();
        regex.test(text);
        compile.push(compiled - start);
        check.push(performance.now() - compiled);
      }
      return { compile, check };
    }, RUNS);
  } finally {
    await page.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main() {
  await ensureBuild();
  const size = measureInitialJavaScript(BUILD_DIR);
  console.log(
    `Initial JavaScript (sandbox build): ${size.files.length} files, ${formatKb(size.raw)} raw, ${formatKb(size.gzip)} gzip`,
  );

  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (npm test does) or set CHROMIUM_PATH.');
  }
  const sandbox = await startSandbox();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    for (const [label, returning] of [
      ["the first start's country page", false],
      ['the home page with a stored country', true],
    ]) {
      const times = [];
      for (let run = 1; run <= RUNS; run++) {
        times.push(await coldStart(browser, sandbox.url, returning));
      }
      const list = times.map((ms) => ms.toFixed(0)).join(', ');
      console.log(
        `Cold start to ${label}, first paint (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
          `median ${median(times).toFixed(0)} ms (runs: ${list} ms)`,
      );
    }
    const pattern = await patternCheckTimes(browser);
    const figure = (times) =>
      `first ${times[0].toFixed(1)} ms, median ${median(times).toFixed(1)} ms`;
    console.log(
      `Form pattern ^(a|a)*$ on 10,000 characters (${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs): ` +
        `check ${figure(pattern.check)} (goal under 50 ms); compile ${figure(pattern.compile)}`,
    );
  } finally {
    await browser.close();
    sandbox.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
