import { beforeAll } from 'vitest';
import { RoutePages } from './providers/route/route-pages';

// The page registry's keys load beside the app's start, and every page waits for them: in a
// test file they are there from the start, as for code that runs on a page.
beforeAll(() => RoutePages.loadKeys());
