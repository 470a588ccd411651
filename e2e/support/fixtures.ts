import { test as base, expect } from '@playwright/test';
import { AccessibilityScan } from './accessibility-scan';
import { CspViolations } from './csp-violations';
import { SandboxControl } from './sandbox-control';
import { startSandbox, type SandboxProcess } from './sandbox-process';

export { expect };

interface TestFixtures {
  /** The worker's sandbox, reset before the test starts. */
  sandbox: SandboxControl;
  /** Policy breaches on the test's pages; a test that provokes some on purpose takes them. */
  cspViolations: CspViolations;
  /** Serious and critical axe-core findings on every page and overlay the test's pages show. */
  accessibilityScan: AccessibilityScan;
}

interface WorkerFixtures {
  sandboxProcess: SandboxProcess;
  /** The build the worker's sandbox serves; the second brand's project names its own. */
  sandboxAppDir: string;
}

/** The moves of a page's fake clock (installing it moves nothing). */
const CLOCK_MOVES = [
  'fastForward',
  'pauseAt',
  'resume',
  'runFor',
  'setFixedTime',
  'setSystemTime',
] as const;

/** Playwright's test with a sandbox per worker; pages open relative to its origin. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxAppDir: ['dist/sandbox/browser', { scope: 'worker', option: true }],
  sandboxProcess: [
    async ({ sandboxAppDir }, use) => {
      const sandbox = await startSandbox(sandboxAppDir);
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxProcess }, use) => {
    await use(sandboxProcess.url);
  },
  sandbox: [
    async ({ sandboxProcess }, use) => {
      const control = new SandboxControl(sandboxProcess.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const violations = await CspViolations.watch(context);
      await use(violations);
      expect(await violations.remaining(), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // A scan opens a page of its own in the context for a moment; moving the context's fake clock
  // meanwhile closes the test's page. Every move of the clock waits for the scans under way. A
  // scan runs on the page's timers, so while the clock stands still (after `pauseAt`) the views
  // shown wait for it to run again, and a test that leaves it standing has it run on at the end.
  page: async ({ page, accessibilityScan }, use) => {
    const clock = page.clock;
    let paused = false;
    for (const name of CLOCK_MOVES) {
      const move = clock[name].bind(clock) as (...args: unknown[]) => Promise<void>;
      Object.assign(clock, {
        [name]: async (...args: unknown[]) => {
          await accessibilityScan.idle();
          try {
            await move(...args);
          } finally {
            // A refused `pauseAt` (a time already past) has stopped the clock all the same.
            if (name === 'pauseAt' || name === 'resume') {
              paused = name === 'pauseAt';
              accessibilityScan.clockStands(page, paused);
            }
          }
        },
      });
    }
    await use(page);
    if (paused && !page.isClosed()) {
      await clock.resume();
    }
  },
  accessibilityScan: [
    async ({ context }, use) => {
      const scan = await AccessibilityScan.watch(context);
      await use(scan);
      expect(await scan.violations(), 'serious or critical accessibility violations').toEqual([]);
    },
    // The closing scans have a time of their own, beside the test's.
    { auto: true, timeout: 60_000 },
  ],
});
