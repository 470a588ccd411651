// Writes src/assets/i18n/dev-DEV.json: en-US with every text "GOOD", so an untranslated text
// stands out in a development build. Node built-ins only: it may run before `npm install`.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const I18N_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'i18n',
);
export const DEV_FILE = join(I18N_DIR, 'dev-DEV.json');
const SOURCE_FILE = join(I18N_DIR, 'en-US.json');

/** The same shape with every text leaf "GOOD"; numbers, flags and null stay as they are. */
export function toGood(value) {
  if (typeof value === 'string') return 'GOOD';
  if (Array.isArray(value)) return value.map(toGood);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, toGood(inner)]));
  }
  return value;
}

/** The exact text dev-DEV.json must hold for the given en-US texts. */
export function devCultureText(enUs) {
  return JSON.stringify(toGood(enUs), null, 2) + '\n';
}

function main() {
  const enUs = JSON.parse(readFileSync(SOURCE_FILE, 'utf8'));
  writeFileSync(DEV_FILE, devCultureText(enUs));
  console.log(`i18n: wrote ${relative(process.cwd(), DEV_FILE)} from en-US.json`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
