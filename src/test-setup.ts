import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { PAGE_TABLE_PROVIDER } from './app/page-table-provider';
import { AppConfig } from './config/app-config';
import { resetIdleHolds } from './providers/auth/idle-watcher';
import { setDeviceIdentitySource } from './providers/logger/device-identity';
import { buildConfig } from './config/build-config';
import { RoutePages } from './providers/route/route-pages';

// The page registry's keys load beside the app's start, and every page waits for them: in a
// test file they are there from the start, as for code that runs on a page.
beforeAll(() => RoutePages.loadKeys());

// The app provides its page table app-wide; a spec that provides its own replaces it.
// Module state of one test must not reach the next of its file: an idle hold never released (a
// document capture left open) would keep every later idle time-out from firing, and a device
// identity read that never ends would hold every later request.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: [PAGE_TABLE_PROVIDER] });
  resetIdleHolds();
  setDeviceIdentitySource(null);
});

// Each file runs in its own module state (the runner isolates them); what a file switches (a
// brand, a region, fake timers) is still set back when it ends.
afterAll(() => {
  Object.assign(AppConfig, buildConfig());
  vi.useRealTimers();
});

// `vi.waitFor` polls on real time, 1 s by default: too short on a machine busy with other
// builds. A spec that gives its own limit keeps it.
// Under the 5 s test limit, so that a wait that fails still says what it waited for.
const WAIT_FOR_TIMEOUT_MS = 3000;
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_FOR_TIMEOUT_MS, ...options },
  )) as typeof vi.waitFor;
