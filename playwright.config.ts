import { availableParallelism } from 'node:os';
import { defineConfig, type Project } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const inCi = Boolean(process.env['CI']);
// Each worker drives a browser and its own sandbox; two cores stay for the app's own work.
const WORKERS = Math.min(8, Math.max(2, availableParallelism() - 2));
const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found: run "npm test", which installs it, or set CHROMIUM_PATH to a Chromium or Chrome.',
  );
}

const PHONE: NonNullable<Project['use']> = {
  browserName: 'chromium',
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
  launchOptions: { executablePath, args: [...CHROMIUM_ARGS] },
};

/**
 * Browser tests drive the sandbox build (dist/sandbox/browser, built by `npm test` first) in a
 * phone-sized Chromium. Each worker starts its own sandbox in test mode (e2e/support/fixtures.ts),
 * so one test's resets and scripted answers never reach another's.
 */
export default defineConfig<object, { sandboxAppDir: string }>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: inCi,
  retries: inCi ? 1 : 0,
  workers: WORKERS,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    // A build elsewhere (SANDBOX_APP_DIR) lets a second checkout's tests share this machine's.
    {
      name: 'phone',
      testIgnore: 'kiv/**',
      use: { ...PHONE, sandboxAppDir: process.env['SANDBOX_APP_DIR'] ?? 'dist/sandbox/browser' },
    },
    // The second brand's build (dist/sandbox-kiv/browser), for the pages only it opens.
    {
      name: 'kiv',
      testMatch: 'kiv/**/*.spec.ts',
      use: {
        ...PHONE,
        sandboxAppDir: process.env['SANDBOX_KIV_APP_DIR'] ?? 'dist/sandbox-kiv/browser',
      },
    },
  ],
});
