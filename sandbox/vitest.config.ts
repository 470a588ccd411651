import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The sandbox's own tests: Node, no browser, no Angular. */
export default defineConfig({
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/sandbox', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['**/*.spec.ts'],
    environment: 'node',
    globals: true,
    restoreMocks: true,
  },
});
