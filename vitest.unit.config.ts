import { defineConfig } from 'vitest/config';

// As in the browser suite, a test that fails once on a loaded CI machine gets one more try; a
// fault that repeats still fails the run.
const inCi = Boolean(process.env['CI']);

export default defineConfig({
  test: {
    retry: inCi ? 1 : 0,
    // Each spec file gets its own modules and DOM. Shared, a file's leftovers (a timer loop
    // still running, a frame pending on a fake clock, a hold on the idle time-out) decided
    // whether tests of later files passed, depending on which files a worker ran before.
    isolate: true,
  },
});
