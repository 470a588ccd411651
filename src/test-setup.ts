import { afterAll, beforeAll } from 'vitest';
import { AppConfig } from './config/app-config';
import { buildConfig } from './config/build-config';
import { RoutePages } from './providers/route/route-pages';

// The page registry's keys load beside the app's start, and every page waits for them: in a
// test file they are there from the start, as for code that runs on a page.
beforeAll(() => RoutePages.loadKeys());

// Spec files share one module state: a brand or region one file switches must not reach the next.
afterAll(() => {
  Object.assign(AppConfig, buildConfig());
});
