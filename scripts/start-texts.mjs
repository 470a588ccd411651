import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ENTRY_SOURCE,
  escapeRegExp,
  outputsHolding,
  START_SOURCES,
  staticClosure,
} from './start-chunks.mjs';

/** The culture whose file names the keys; every culture's start texts hold the same ones. */
const KEYS_CULTURE = 'en-US';

/**
 * What a start builds before it is told more: its pages, and the home page's tabs it builds at
 * once (the converter shown, charts and activity hidden), with the picker the converter keeps.
 */
export const FIRST_SCREEN_SOURCES = [
  ...Object.values(START_SOURCES),
  'src/pages/converter/converter.page.ts',
  'src/pages/charts/charts.page.ts',
  'src/pages/activity-qo/activity-qo.page.ts',
  'src/pages/select-picker/select-picker.page.ts',
];

/** What a first start builds before its country page is complete. */
export const FIRST_START_SOURCES = [START_SOURCES.keys, START_SOURCES.firstStart];

/** Where the build puts a culture's start texts, beside its whole file; a first start's below. */
const START_TEXTS_DIR = 'assets/i18n/start';
const FIRST_START_DIR = 'first';

/**
 * The culture every start begins in (the regions' `defaultLanguageCulture`), whose first-start
 * texts go into index.html; the id and attribute the app reads them by (translation-loader.ts).
 */
const INLINE_CULTURE = 'en-US';
const INLINE_TEXTS_ID = 'start-texts';

function isGroup(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The node a dotted path names in the texts, or undefined. */
function nodeAt(texts, path) {
  let node = texts;
  for (const part of path.split('.')) {
    if (!isGroup(node) || !Object.hasOwn(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return node;
}

/** Copies the node at `path` of `from` (a text or a whole group) into `into`, by the same path. */
function copyPath(from, into, path) {
  const node = nodeAt(from, path);
  if (node === undefined) {
    return;
  }
  const parts = path.split('.');
  let target = into;
  for (const part of parts.slice(0, -1)) {
    target[part] = isGroup(target[part]) ? target[part] : {};
    target = target[part];
  }
  const last = parts[parts.length - 1];
  target[last] = isGroup(node) && isGroup(target[last]) ? { ...target[last], ...node } : node;
}

/**
 * The keys a script names: every quoted string that starts with one of the texts' top groups
 * and a dot. A name ending in a dot, or naming a group, stands for the whole group: the code
 * adds the rest ("page.x." + code).
 */
export function namedKeys(code, texts) {
  const groups = Object.keys(texts).filter((group) => isGroup(texts[group]));
  if (groups.length === 0) {
    return [];
  }
  const escaped = groups.map(escapeRegExp);
  const pattern = new RegExp(`["'\`]((?:${escaped.join('|')})\\.[A-Za-z0-9_.-]*)`, 'g');
  const keys = new Set();
  for (const [, literal] of code.matchAll(pattern)) {
    const path = literal.replace(/\.+$/, '');
    if (nodeAt(texts, path) !== undefined) {
      keys.add(path);
    }
  }
  return [...keys].sort();
}

/** The group of a culture's file that holds each brand's own wording (brand-texts.ts). */
const BRAND_TEXTS_GROUP = 'brands';

/**
 * The part of a culture's texts that the given keys (texts or groups) name, with each brand's
 * own wording of them: the app picks its brand's when it reads the file.
 */
export function pickTexts(texts, keys) {
  const brands = isGroup(texts[BRAND_TEXTS_GROUP]) ? Object.keys(texts[BRAND_TEXTS_GROUP]) : [];
  const picked = {};
  for (const key of keys) {
    copyPath(texts, picked, key);
    for (const brand of brands) {
      copyPath(texts, picked, `${BRAND_TEXTS_GROUP}.${brand}.${key}`);
    }
  }
  return picked;
}

/** The scripts a start runs before the screens of those sources are complete, by the stats. */
export function firstScreenScripts(outputs, sources = FIRST_SCREEN_SOURCES) {
  const roots = [ENTRY_SOURCE, ...sources].flatMap((source) => outputsHolding(outputs, source));
  return [...staticClosure(outputs, roots)];
}

/**
 * Writes each culture's start texts: the keys the first screens' scripts name, cut from the
 * culture's file, so a start waits for a few kilobytes of texts and not for all of them; and a
 * first start's, the keys of its country page's scripts alone. The app loads the whole file
 * once the first page is on screen. Answers how many keys each took ({ start, firstStart }), or
 * null for a build without stats or texts.
 */
export function writeStartTexts(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const statsFile = join(outputDir, 'stats.json');
  const textsDir = join(browserDir, 'assets', 'i18n');
  const keysFile = join(textsDir, `${KEYS_CULTURE}.json`);
  if (!existsSync(statsFile) || !existsSync(keysFile)) {
    return null;
  }
  const { outputs = {} } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const keyTexts = JSON.parse(readFileSync(keysFile, 'utf8'));
  const keysOf = (sources) =>
    namedKeys(
      firstScreenScripts(outputs, sources)
        .map((file) => readFileSync(join(browserDir, file), 'utf8'))
        .join('\n'),
      keyTexts,
    );
  const keys = keysOf(FIRST_SCREEN_SOURCES);
  const firstKeys = keysOf(FIRST_START_SOURCES);
  const startDir = join(browserDir, ...START_TEXTS_DIR.split('/'));
  const firstDir = join(startDir, FIRST_START_DIR);
  mkdirSync(firstDir, { recursive: true });
  for (const file of readdirSync(textsDir).filter((name) => name.endsWith('.json'))) {
    const texts = JSON.parse(readFileSync(join(textsDir, file), 'utf8'));
    writeFileSync(join(startDir, file), JSON.stringify(pickTexts(texts, keys)));
    writeFileSync(join(firstDir, file), JSON.stringify(pickTexts(texts, firstKeys)));
  }
  return { start: keys.length, firstStart: firstKeys.length };
}

/** The meta element of index.html that names each texts file's version. */
const VERSIONS_META = /<meta name="texts-versions" content="[^"]*"\/?>/;

/**
 * A file's version: the start of its content's SHA-256 (base64url), as the sandbox's entity tag
 * begins, so a server can tell a versioned URL from the file alone.
 */
function contentVersion(content) {
  return createHash('sha256').update(content).digest('base64url').slice(0, 8);
}

/**
 * Names every texts file's version in index.html (`start/en-US=AbCd12_-`, space apart). The app
 * asks for a file with its version, and a server may let the browser keep that answer for good:
 * a returning start then reads its texts from the cache instead of asking the server first.
 * Answers how many files it named.
 */
export function writeTextsVersions(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const textsDir = join(browserDir, 'assets', 'i18n');
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(textsDir) || !existsSync(indexFile)) {
    return 0;
  }
  const versions = readdirSync(textsDir, { recursive: true })
    .map((file) => String(file).split('\\').join('/'))
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map(
      (file) =>
        `${file.slice(0, -'.json'.length)}=${contentVersion(readFileSync(join(textsDir, ...file.split('/'))))}`,
    );
  const meta = `<meta name="texts-versions" content="${versions.join(' ')}">`;
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(
    indexFile,
    VERSIONS_META.test(html)
      ? html.replace(VERSIONS_META, meta)
      : html.replace('</head>', `${meta}</head>`),
  );
  return versions.length;
}

/**
 * Puts the default culture's first-start texts into index.html as a JSON block, which the app
 * reads in place of asking for the file: a first start's page then waits for no texts request.
 * Every "<" is escaped, so no text can end the block. Answers the file's name ("start/first/
 * en-US"), or null where the build has no such file.
 */
export function inlineFirstStartTexts(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const name = `${START_TEXTS_DIR.slice('assets/i18n/'.length)}/${FIRST_START_DIR}/${INLINE_CULTURE}`;
  const file = join(browserDir, 'assets', 'i18n', ...name.split('/')) + '.json';
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(file) || !existsSync(indexFile)) {
    return null;
  }
  const json = JSON.stringify(JSON.parse(readFileSync(file, 'utf8'))).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="${INLINE_TEXTS_ID}" data-texts="${name}">${json}</script>`;
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(
    indexFile,
    html.replace('</body>', () => `${block}</body>`),
  );
  return name;
}
