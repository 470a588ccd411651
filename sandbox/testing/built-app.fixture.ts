/*
 * Writes a small built web app into a new temporary directory and returns its path with a `remove`
 * function, which the caller has to run, or the directory stays on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const INDEX_HTML =
  '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'self\'">' +
  '<title>Qo</title><app-root></app-root>';

/** A tiny stand-in for dist/sandbox/browser: an index page, a hashed bundle, a translation. */
export function makeBuiltApp(): { dir: string; remove(): void } {
  // Random characters follow the prefix, so parallel callers get separate directories.
  const dir = mkdtempSync(join(tmpdir(), 'qo-sandbox-app-'));
  writeFileSync(join(dir, 'index.html'), INDEX_HTML);
  writeFileSync(join(dir, 'main-ABCD1234.js'), 'console.log("main");');
  mkdirSync(join(dir, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'i18n', 'en-US.json'), '{"page":{}}');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
