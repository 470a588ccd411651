// Fails when a translation key is missing from a shipped culture file or dev-DEV.json is stale.
// Node built-ins only: it may run before `npm install`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { DEV_FILE, I18N_DIR, devCultureText } from './i18n-dev.mjs';

const ROOT = join(I18N_DIR, '..', '..', '..');
const SRC_DIR = join(ROOT, 'src');
const SHIPPED = ['en-US', 'en-GB', 'de-DE', 'es-ES', 'fr-FR', 'nl-NL'];
const SEGMENT = '[A-Za-z0-9_]+';
// A whole quoted text that is a key under "page", "form" or "global"; a one-level "global." text
// that ends in a file extension ('global.scss') is a file name, not a key.
const KEY_LITERAL = new RegExp(
  `(['"\`])((?:page|form|global)\\.${SEGMENT}(?:\\.${SEGMENT})*)\\1`,
  'g',
);
const FILE_NAME = /^[a-z]+\.(?:scss|css|json|ts|js|mjs|html|svg|png)$/;

/** Every *.ts (but *.spec.ts) and *.html file under dir. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts');
    return isSource ? [path] : [];
  });
}

/** Keys the code reads, each with the first file that reads it. */
function keysReadByCode(dir = SRC_DIR) {
  const keys = new Map();
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      const key = match[2];
      if (!FILE_NAME.test(key) && !/^(page|form)\.[^.]+$/.test(key) && !keys.has(key)) {
        keys.set(key, relative(ROOT, file));
      }
    }
  }
  return keys;
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value under a dotted key; a text, a list or an object read whole all count. */
function lookup(texts, key) {
  let node = texts;
  for (const part of key.split('.')) {
    if (!isRecord(node) || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return node;
}

/** Dotted keys of every leaf; lists are leaves (read whole). */
function leafKeys(texts, prefix = '') {
  return Object.entries(texts).flatMap(([name, value]) =>
    isRecord(value) ? leafKeys(value, `${prefix}${name}.`) : [`${prefix}${name}`],
  );
}

function readCulture(culture, problems) {
  const file = join(I18N_DIR, `${culture}.json`);
  try {
    const texts = JSON.parse(readFileSync(file, 'utf8'));
    if (isRecord(texts)) return texts;
    problems.push(`${culture}.json: not a JSON object`);
  } catch (error) {
    problems.push(`${culture}.json: cannot be read (${error.message})`);
  }
  return null;
}

function check() {
  const problems = [];
  const codeKeys = keysReadByCode();
  const cultures = new Map(SHIPPED.map((culture) => [culture, readCulture(culture, problems)]));
  const enUs = cultures.get('en-US');
  const enUsKeys = enUs ? leafKeys(enUs) : [];

  const present = [...cultures].filter(([, texts]) => texts);
  const missingFrom = (key) =>
    present.filter(([, texts]) => lookup(texts, key) === undefined).map(([culture]) => culture);
  for (const [key, file] of codeKeys) {
    const missing = missingFrom(key);
    if (missing.length) problems.push(`${key} (read in ${file}): missing in ${missing.join(', ')}`);
  }
  for (const key of enUsKeys.filter((key) => !codeKeys.has(key))) {
    const missing = missingFrom(key);
    if (missing.length) problems.push(`${key} (in en-US.json): missing in ${missing.join(', ')}`);
  }
  if (enUs && (!existsSync(DEV_FILE) || readFileSync(DEV_FILE, 'utf8') !== devCultureText(enUs))) {
    problems.push('dev-DEV.json is not generated from en-US.json: run `npm run i18n:dev`');
  }
  return { problems, codeKeys, enUsKeys };
}

const { problems, codeKeys, enUsKeys } = check();
if (problems.length > 0) {
  console.error(`i18n check failed (${problems.length}):`);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log(
  `i18n: ${codeKeys.size} keys read by the code and ${enUsKeys.length} en-US texts present in ` +
    `${SHIPPED.join(', ')}; dev-DEV.json up to date`,
);
