import { defineConfig } from 'vitest/config';

// As in the browser suite, a test that fails once on a loaded CI machine gets one more try; a
// fault that repeats still fails the run.
const inCi = Boolean(process.env['CI']);

export default defineConfig({
  test: {
    retry: inCi ? 1 : 0,
  },
});
