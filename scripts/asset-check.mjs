// Fails when the code or a shipped text names a picture or file under assets/ that is not
// there: the page would show an empty image. Node built-ins only, like the text check.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC_DIR = join(ROOT, 'src');
// A whole path: built names ('assets/icons/' + name) are not checked here.
const ASSET_PATH =
  /assets\/[A-Za-z0-9_\-/.]+\.(?:svg|png|jpe?g|gif|webp|json|pdf|html)(?![A-Za-z0-9_\-/.])/g;

/**
 * The file under src/ a named asset comes from: itself, except the start texts, which the build
 * cuts from each culture's file (scripts/start-texts.mjs).
 */
const sourceOf = (path) => path.replace(/^assets\/i18n\/start\//, 'assets/i18n/');

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    const isSource = /\.(ts|html|scss|json)$/.test(entry.name) && !entry.name.endsWith('.spec.ts');
    return isSource ? [path] : [];
  });
}

const missing = [];
for (const file of files(SRC_DIR)) {
  for (const [path] of readFileSync(file, 'utf8').matchAll(ASSET_PATH)) {
    if (!existsSync(join(SRC_DIR, sourceOf(path)))) {
      missing.push(`${relative(ROOT, file)}: ${path}`);
    }
  }
}
if (missing.length) {
  console.error(`Files named but missing:\n${[...new Set(missing)].join('\n')}`);
  process.exit(1);
}
console.log('Every named asset is there.');
