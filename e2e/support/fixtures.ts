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
}

/** Playwright's test with a sandbox per worker; pages open relative to its origin. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxProcess: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture names from this pattern
    async ({}, use) => {
      const sandbox = await startSandbox();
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
