import { execFileSync, spawn } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { REPO_ROOT, runCommand } from './run-command.mjs';

/** A phone as the browser tests have it. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
};

/**
 * A self-signed certificate for 127.0.0.1, made for one bench run, so the builds go out over
 * HTTPS with HTTP/2 as from the production host (over HTTP/1.1 a browser queues a page's chunks
 * on six connections). Null without openssl: the bench then serves plain HTTP/1.1.
 */
export function makeCertificate() {
  const made = createCertificate();
  if (made) {
    // Trusted by its key for the run's browsers: a certificate error would also turn their cache off.
    const der = new X509Certificate(readFileSync(made.cert)).publicKey.export({
      type: 'spki',
      format: 'der',
    });
    trustedKeys = createHash('sha256').update(der).digest('base64');
  }
  return made;
}

/** The base64 SHA-256 of the run's certificate key, which its browsers take as trusted. */
let trustedKeys = null;

/** The bench's Chromium flags: the shared ones, and trust in the run's certificate when it has one. */
export function browserArgs() {
  return trustedKeys
    ? [...CHROMIUM_ARGS, `--ignore-certificate-errors-spki-list=${trustedKeys}`]
    : [...CHROMIUM_ARGS];
}

function createCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'qo-bench-tls-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-keyout',
        key,
        '-out',
        cert,
      ].concat(['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1']),
      { stdio: 'ignore' },
    );
    return { dir, key, cert };
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}

/**
 * The folder the bench's builds land in: dist/, or the one BENCH_DIST names (relative to the
 * repository), so a bench of a working copy leaves the shared builds alone.
 */
const DIST = process.env.BENCH_DIST || 'dist';

/**
 * The app's Qo build of one sandbox configuration, built into <DIST>/<configuration>/, with the
 * build script's further `options`.
 */
function appBuild(configuration) {
  const outputPath = join(DIST, configuration);
  return {
    label: 'app',
    buildDir: join(REPO_ROOT, outputPath, 'browser'),
    sources: ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package-lock.json'],
    build: [
      'node',
      ['scripts/build.mjs', '--configuration', configuration, '--output-path', outputPath],
      REPO_ROOT,
    ],
    startPage: 'page-user-country-qo',
    /** A returning user (a stored country) starts on the home page, painted with its tab bar. */
    returningPage: 'page-tabs-home .zul-tab-button',
  };
}

/**
 * The builds the bench measures: the app's sandbox builds, the reference app and, beside it, the
 * floor page under the app's list and form figures.
 */
export const TARGETS = {
  app: appBuild('sandbox'),
  /**
   * The same app without the browser tests' hooks, for the start figures: the hooks load a
   * score of service scripts once the start page is on screen, which a shipped start does not.
   */
  start: appBuild('sandbox-start'),
  /** The second brand's sandbox build, for the pages only it opens. */
  kiv: {
    ...appBuild('sandbox-kiv'),
    label: 'Kiv app',
    startPage: 'page-tabs-home',
    returningPage: 'page-tabs-home .zul-tab-button',
    /** Its pages open by name through the control API's page actions only. */
    testMode: true,
  },
  reference: {
    label: 'reference',
    buildDir: join(REPO_ROOT, DIST, 'bench-reference', 'browser'),
    sources: ['scripts/bench-reference', 'tsconfig.json', 'package-lock.json'],
    build: [
      'npx',
      ['ng', 'build', 'bench-reference', '--output-path', join(REPO_ROOT, DIST, 'bench-reference')],
      join(REPO_ROOT, 'scripts', 'bench-reference'),
    ],
    startPage: '[data-testid="reference-page"]',
    returningPage: null,
  },
  floor: {
    label: 'floor page',
    buildDir: join(REPO_ROOT, DIST, 'bench-floor', 'browser'),
    sources: ['scripts/bench-reference', 'tsconfig.json', 'package-lock.json'],
    build: [
      'npx',
      ['ng', 'build', 'bench-floor', '--output-path', join(REPO_ROOT, DIST, 'bench-floor')],
      join(REPO_ROOT, 'scripts', 'bench-reference'),
    ],
    startPage: '[data-testid="floor-page"]',
    returningPage: null,
  },
};

function newestChange(path) {
  const facts = statSync(path);
  if (!facts.isDirectory()) {
    return facts.mtimeMs;
  }
  let newest = facts.mtimeMs;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** Builds the target when its build is missing or older than its sources. */
export async function ensureBuild(target) {
  const index = join(target.buildDir, 'index.html');
  const sourcesChanged = Math.max(
    ...target.sources.map((path) => newestChange(join(REPO_ROOT, path))),
  );
  if (existsSync(index) && statSync(index).mtimeMs >= sourcesChanged) {
    return;
  }
  console.log(`Building the ${target.label} first...`);
  const [command, args, cwd] = target.build;
  const code = await runCommand(command, args, { cwd });
  if (code !== 0) {
    throw new Error(`The ${target.label} build failed with exit code ${code}.`);
  }
}

/**
 * Starts a sandbox serving the build on a free port, over HTTPS with HTTP/2 when given a
 * certificate, with the control API when `testMode`; resolves with its origin and a stop function.
 */
export function startSandbox(appDir, certificate = null, testMode = false) {
  const tls = certificate
    ? { SANDBOX_TLS_KEY: certificate.key, SANDBOX_TLS_CERT: certificate.cert }
    : {};
  const control = testMode ? { SANDBOX_TEST_MODE: '1' } : {};
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--exit-with-stdin'],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SANDBOX_APP_DIR: appDir,
        ...tls,
        ...control,
      },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The sandbox exited with code ${code}.`)));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const ready = /Sandbox serving the app on (https?:\/\/\S+)/.exec(output);
      if (ready) {
        resolve({ url: ready[1], stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

export function chromiumPath() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (npm test does) or set CHROMIUM_PATH.');
  }
  return executablePath;
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: browserArgs() });
}

/**
 * A browser of its own on a profile folder, as a phone's browser keeps one between visits: its
 * stores and its cache. Resolves with the context and its first page.
 */
export async function openProfile(dir) {
  const context = await chromium.launchPersistentContext(dir, {
    ...PHONE,
    executablePath: chromiumPath(),
    args: browserArgs(),
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

export function newProfileDir() {
  return mkdtempSync(join(tmpdir(), 'qo-bench-profile-'));
}

/** A fresh copy of a profile folder, without the lock files of the browser that left it. */
export function copyProfile(dir) {
  const copy = newProfileDir();
  cpSync(dir, copy, {
    recursive: true,
    filter: (source) => !basename(source).startsWith('Singleton'),
  });
  return copy;
}

export function removeDir(dir) {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Records the page's requests from here on (CDP Network events). `startedBy(epochMs)` answers,
 * once they have finished, the requests that went out before that wall-clock time: how many,
 * how many reached the network rather than the cache, and the bytes received for them.
 */
export async function watchRequests(cdp) {
  const requests = new Map();
  const settled = [];
  const finish = (requestId, bytes) => {
    const request = requests.get(requestId);
    if (request && !request.done) {
      request.done = true;
      request.bytes = bytes;
      settled.splice(0).forEach((wake) => wake());
    }
  };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!requests.has(event.requestId) && /^https?:/.test(event.request.url)) {
      requests.set(event.requestId, { startMs: event.wallTime * 1000, cached: false, done: false });
    }
  });
  const markCached = (requestId) => {
    const request = requests.get(requestId);
    if (request) {
      request.cached = true;
    }
  };
  cdp.on('Network.requestServedFromCache', (event) => markCached(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) {
      markCached(event.requestId);
    }
  });
  cdp.on('Network.loadingFinished', (event) => finish(event.requestId, event.encodedDataLength));
  cdp.on('Network.loadingFailed', (event) => finish(event.requestId, 0));
  await cdp.send('Network.enable');
  return {
    async startedBy(epochMs, timeoutMs = 30_000) {
      const chosen = [...requests.values()].filter((request) => request.startMs <= epochMs);
      const deadline = Date.now() + timeoutMs;
      while (chosen.some((request) => !request.done) && Date.now() < deadline) {
        await new Promise((wake) => {
          settled.push(wake);
          setTimeout(wake, 100);
        });
      }
      return {
        requests: chosen.length,
        network: chosen.filter((request) => !request.cached).length,
        bytes: chosen.reduce((sum, request) => sum + (request.bytes ?? 0), 0),
      };
    },
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const sleep = (delay) => new Promise((wake) => setTimeout(wake, delay));

/** Stores a sending country and a notification choice, as a returning user's profile has them. */
export async function seedReturningUser(page) {
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
  await page.evaluate(async () => {
    await window.qoTestHooks.storageProvider.set('UserCountry', 'US', false);
    await window.qoTestHooks.storageProvider.set('UseNotifications', '1');
  });
}

/** Opens the app on its home page with the hooks ready, as a returning user. */
export async function openHomePage(page, url) {
  await page.goto(url);
  await seedReturningUser(page);
  await page.reload();
  // Locators keep no handle on the page's elements, which would keep closed pages alive.
  await page.locator(TARGETS.app.returningPage).first().waitFor();
  await page.waitForFunction(() => window.qoTestHooks !== undefined);
}

/**
 * Opens a build without the test hooks on its home page as a returning user got there: the
 * first start's country page confirmed, the notification question answered Not now.
 */
/** Runs `measure` on the home page of a fresh phone context, closed afterwards. */
export async function onHomePage(browser, server, measure) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await openHomePage(page, server.url);
    return await measure({ page, context });
  } finally {
    await context.close();
  }
}

export async function walkToHomePage(page, url) {
  await page.goto(url);
  await page.locator('page-user-country-qo').getByTestId('user-country-confirm').click();
  await page.locator('page-push-notifications').getByTestId('push-not-now').click();
  await page.locator(TARGETS.start.returningPage).first().waitFor();
}

/** Signs Ana in through the test hooks and waits for her customer record. */
export async function signInAsAna(page) {
  await signInAs(page, 'ana.sandbox@qo-money.example');
}

/** Signs the sandbox customer `username` in through the auth service, as the sign-in page does. */
export async function signInAs(page, username) {
  await page.waitForFunction(() => window.qoTestHooks?.recipientProvider !== undefined);
  await page.evaluate(async (username) => {
    const { authProvider, customerProvider, storageProvider } = window.qoTestHooks;
    const request = { username, password: 'Sandbox-Pass-1' };
    await storageProvider.set('last-logins', `,${request.username},`);
    const result = await authProvider
      .signin({ ...request }, 'email', crypto.randomUUID())
      .catch((error) => {
        throw new Error(`Sign-in failed: ${JSON.stringify(error)}`);
      });
    authProvider.handleSignInResponse(result, request);
    while (!customerProvider.hasCustomer()) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, username);
}
