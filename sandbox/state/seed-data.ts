import { readFileSync } from 'node:fs';
import { isAbsolute, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

/**
 * Reads a JSON fixture from sandbox/data/ ("auth/customers.json"). Each call parses the
 * file again, so a reset hands out a copy no earlier request has changed.
 */
export function readSeed<T>(relativePath: string): T {
  const clean = normalize(relativePath);
  if (isAbsolute(clean) || clean.startsWith('..')) {
    throw new Error(`Seed data must lie inside sandbox/data/: ${relativePath}`);
  }
  return JSON.parse(readFileSync(DATA_DIR + clean, 'utf8')) as T;
}
