import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { browserArgs, chromiumPath, median } from './bench-setup.mjs';
import { REPO_ROOT, runCommand } from './run-command.mjs';

/** Lighthouse lives apart from the app's packages: only the bench uses it, and it is large. */
const TOOLS = join(REPO_ROOT, 'scripts', 'bench-tools');
const TOOL_ENTRY = (name, file) => join(TOOLS, 'node_modules', name, file);

async function loadTools() {
  const lighthouse = TOOL_ENTRY('lighthouse', 'core/index.js');
  const launcher = TOOL_ENTRY('chrome-launcher', 'dist/index.js');
  if (!existsSync(lighthouse) || !existsSync(launcher)) {
    console.log('Installing the bench tools (scripts/bench-tools, from its lock file) first...');
    const code = await runCommand('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], {
      cwd: TOOLS,
    });
    if (code !== 0) {
      throw new Error(`Installing the bench tools failed with exit code ${code}.`);
    }
  }
  return {
    lighthouse: (await import(pathToFileURL(lighthouse).href)).default,
    launch: (await import(pathToFileURL(launcher).href)).launch,
  };
}

/** A port no one listens on, for the audited browser's DevTools. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** One Lighthouse run in a browser of its own: mobile, simulated 4x CPU and slow 4G (its default). */
async function audit(tools, url) {
  const chrome = await tools.launch({
    chromePath: chromiumPath(),
    port: await freePort(),
    // As Playwright starts the bench's other browsers: without the setuid sandbox, which a
    // container's root user cannot have.
    chromeFlags: ['--headless=new', '--no-sandbox', ...browserArgs()],
  });
  try {
    const result = await tools.lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audits = result?.lhr?.audits ?? {};
    const value = (id) => audits[id]?.numericValue ?? Number.NaN;
    return {
      tti: value('interactive'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

const seconds = (value) => `${(value / 1000).toFixed(2)} s`;

/**
 * Lighthouse's mobile audit of the app and the reference, both served by the sandbox the same
 * way: the median time to interactive of `runs`, against the goal.
 */
export async function measureLighthouse(servers, { runs, goal }) {
  const tools = await loadTools();
  const figures = { app: [], reference: [] };
  for (let index = 0; index < runs; index++) {
    figures.app.push(await audit(tools, servers.start.url));
    figures.reference.push(await audit(tools, servers.reference.url));
  }
  const summary = (list) => ({
    tti: median(list.map((run) => run.tti)),
    fcp: median(list.map((run) => run.fcp)),
    tbt: median(list.map((run) => run.tbt)),
  });
  const app = summary(figures.app);
  const reference = summary(figures.reference);
  console.log(
    `\nLighthouse mobile (simulated 4x CPU and slow 4G), median of ${runs}: time to interactive ` +
      `app ${seconds(app.tti)}, reference ${seconds(reference.tti)}, ` +
      `ratio ${(app.tti / reference.tti).toFixed(2)}x (goal at most ${goal}x)`,
  );
  console.log(
    `  first contentful paint: app ${seconds(app.fcp)}, reference ${seconds(reference.fcp)}; ` +
      `total blocking time: app ${app.tbt.toFixed(0)} ms, reference ${reference.tbt.toFixed(0)} ms`,
  );
}
