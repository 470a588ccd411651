import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { PAGE_TABLE_PROVIDER } from './app/page-table-provider';
import { AppConfig } from './config/app-config';
import { buildConfig } from './config/build-config';
import { RoutePages } from './providers/route/route-pages';

// The page registry's keys load beside the app's start, and every page waits for them: in a
// test file they are there from the start, as for code that runs on a page.
beforeAll(() => RoutePages.loadKeys());

// The app provides its page table app-wide; a spec that provides its own replaces it.
beforeEach(() => TestBed.configureTestingModule({ providers: [PAGE_TABLE_PROVIDER] }));

// Spec files share one module state: a brand or region one file switches must not reach the next.
afterAll(() => {
  Object.assign(AppConfig, buildConfig());
});
