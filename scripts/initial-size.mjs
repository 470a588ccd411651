import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ENTRY_SOURCE, outputsHolding, staticClosure } from './start-chunks.mjs';

/** Initial JavaScript budget, gzip: a warning past the first, a failure past the second. */
export const WARN_BYTES = 160 * 1024;
export const FAIL_BYTES = 180 * 1024;

/**
 * V8's compile hint: a script whose first line is this comment has all its functions compiled
 * eagerly, on a background thread while it loads, instead of each one lazily on its first call.
 * The build puts it on the entry scripts (compile-hints.mjs).
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function hasCompileHint(content) {
  return content.startsWith(`${COMPILE_HINT}\n`);
}

const TAG = /<(script|link)\b([^>]*)>/gi;
const ATTRIBUTE = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g;
/** Static imports in esbuild's output: `import{a as b}from"./chunk-X.js"`, `import"./x.js"`. */
const STATIC_IMPORT =
  /\b(?:import|export)\s*(?:[\w*${}\s,]*?\bfrom\s*)?["'](\.\.?\/[^"']+\.m?js)["']/g;

function attributesOf(text) {
  const attributes = {};
  for (const match of text.matchAll(ATTRIBUTE)) {
    attributes[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4];
  }
  return attributes;
}

function isLocal(url) {
  return !/^([a-z]+:)?\/\//i.test(url) && !url.startsWith('data:');
}

/** The scripts index.html loads and preloads as modules, relative to the build folder. */
export function entryScripts(html) {
  const files = [];
  for (const [, tag, rest] of html.matchAll(TAG)) {
    const attributes = attributesOf(rest);
    const url =
      tag.toLowerCase() === 'script'
        ? attributes.src
        : attributes.rel?.toLowerCase() === 'modulepreload'
          ? attributes.href
          : undefined;
    if (url && isLocal(url)) {
      files.push(posix.normalize(url.split(/[?#]/)[0].replace(/^\//, '')));
    }
  }
  return files;
}

/** The build's files a script imports statically, by their paths in the build folder. */
function staticImportsOf(file, content) {
  return [...content.matchAll(STATIC_IMPORT)].map(([, specifier]) =>
    posix.normalize(posix.join(posix.dirname(file), specifier)),
  );
}

/**
 * The JavaScript a first visit loads before the app runs: index.html's scripts and module
 * preloads plus whatever they import statically, each file gzipped on its own as a server
 * would send it.
 */
export function measureInitialJavaScript(buildDir) {
  const indexFile = join(buildDir, 'index.html');
  if (!existsSync(indexFile)) {
    throw new Error(`No build in ${buildDir}: index.html is missing.`);
  }
  const entries = entryScripts(readFileSync(indexFile, 'utf8'));
  const queue = [...entries];
  const seen = new Set();
  const files = [];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const content = readFileSync(join(buildDir, file));
    files.push({ file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
    queue.push(...staticImportsOf(file, content.toString('utf8')));
  }
  const unhinted = entries.filter(
    (file) => !hasCompileHint(readFileSync(join(buildDir, file), 'utf8')),
  );
  const raw = files.reduce((sum, entry) => sum + entry.raw, 0);
  const gzip = files.reduce((sum, entry) => sum + entry.gzip, 0);
  // Each of these is found only once a script that imports it has arrived: a second round.
  const undiscovered = files.map((entry) => entry.file).filter((file) => !entries.includes(file));
  return { files, raw, gzip, undiscovered, unhinted };
}

/**
 * The scripts a start runs at once (those with the compile hint) that import a script without
 * it: each such import is found only once its importer has arrived, a round later.
 */
export function lateStartImports(buildDir) {
  const hinted = new Map();
  for (const file of readdirSync(buildDir)) {
    if (file.endsWith('.js')) {
      const content = readFileSync(join(buildDir, file), 'utf8');
      if (hasCompileHint(content)) {
        hinted.set(file, content);
      }
    }
  }
  const late = [];
  for (const [file, content] of hinted) {
    for (const target of staticImportsOf(file, content)) {
      if (!hinted.has(target)) {
        late.push(`${file} imports ${target}`);
      }
    }
  }
  return late;
}

/**
 * Code every start runs soon after its first page, each a lazy script of its own: the reader of
 * the reference data and the order service, which the home page's converter cards bring.
 */
const START_WORK = ['src/providers/resource/resource-answers.ts', 'src/providers/order/order.ts'];
/** The linear-time pattern engine: about 45 KB gzip, needed only once a form tests a pattern. */
const PATTERN_ENGINE = 'node_modules/re2js/';

/** The build's stats (esbuild's metafile, as the join rewrote it): its outputs. */
function statsOutputs(buildDir) {
  const statsFile = join(buildDir, '..', 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(`No ${statsFile}: build through scripts/build.mjs (npm run build).`);
  }
  return JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
}

/** Angular's HTTP client, which the web client makes with its first request. */
const HTTP_CLIENT = 'node_modules/@angular/common/fesm2022/http.mjs';

/** The scripts of the first download that hold Angular's HTTP client, by the build's stats. */
export function httpClientInEntry(buildDir) {
  const outputs = statsOutputs(buildDir);
  const entry = Object.keys(outputs).filter((file) => outputs[file].entryPoint === ENTRY_SOURCE);
  return [...staticClosure(outputs, entry)].filter(
    (file) => outputs[file].inputs?.[HTTP_CLIENT] !== undefined,
  );
}

/**
 * The scripts that hold the pattern engine and come with a start's work (its scripts and what
 * they import statically), by the build's stats: none, since the reference data's forms and the
 * order's transfer fields are mapped without compiling their patterns.
 */
export function engineWithStartWork(buildDir) {
  const outputs = statsOutputs(buildDir);
  const roots = START_WORK.flatMap((source) => {
    const holders = outputsHolding(outputs, source);
    if (holders.length === 0) {
      throw new Error(`The build stats hold no script with ${source}.`);
    }
    return holders;
  });
  return [...staticClosure(outputs, roots)].filter((file) =>
    Object.keys(outputs[file].inputs ?? {}).some((input) => input.startsWith(PATTERN_ENGINE)),
  );
}

/** "123.4 KB" in units of 1024 bytes, as the budgets are. */
export function formatKb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main() {
  const buildDir = process.argv[2] ?? 'dist/qo-mobile/browser';
  const { files, raw, gzip, undiscovered, unhinted } = measureInitialJavaScript(buildDir);
  console.log(
    `Initial JavaScript of ${buildDir}: ${files.length} files, ${formatKb(raw)} raw, ` +
      `${formatKb(gzip)} gzip (budget ${formatKb(WARN_BYTES)}, limit ${formatKb(FAIL_BYTES)})`,
  );
  if (undiscovered.length > 0) {
    console.error(
      `index.html neither loads nor preloads ${undiscovered.join(', ')}: build through ` +
        'scripts/build.mjs (npm run build), which joins the first download into its entry scripts.',
    );
    process.exitCode = 1;
  }
  if (unhinted.length > 0) {
    console.error(
      `${unhinted.join(', ')} lack the eager-compile hint on their first line: build through ` +
        'scripts/build.mjs (npm run build), which marks the scripts a start runs at once.',
    );
    process.exitCode = 1;
  }
  const late = lateStartImports(buildDir);
  if (late.length > 0) {
    console.error(
      `A start would find scripts a round late (${late.join('; ')}): build through ` +
        'scripts/build.mjs (npm run build), which joins what a start runs into a few scripts.',
    );
    process.exitCode = 1;
  }
  const engine = engineWithStartWork(buildDir);
  if (engine.length > 0) {
    console.error(
      `Every start would load the pattern engine soon after its first page (${engine.join(', ')}): ` +
        'import the compiler (models/pattern-compiler.ts) only where patterns are tested.',
    );
    process.exitCode = 1;
  }
  const http = httpClientInEntry(buildDir);
  if (http.length > 0) {
    console.error(
      `The first download holds Angular's HTTP client (${http.join(', ')}): provide no HTTP ` +
        'client at bootstrap; the web client (providers/http/web-client.ts) makes its own.',
    );
    process.exitCode = 1;
  }
  if (gzip > FAIL_BYTES) {
    console.error(`Initial JavaScript is over the ${formatKb(FAIL_BYTES)} gzip limit.`);
    process.exitCode = 1;
  } else if (gzip > WARN_BYTES) {
    console.warn(`Warning: initial JavaScript is over the ${formatKb(WARN_BYTES)} gzip budget.`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main();
}
