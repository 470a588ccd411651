import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { RUNTIME_MODULE_ID, VERSION, rolldown } from 'rolldown';
import { REPO_ROOT } from './run-command.mjs';

/**
 * The route keys, which every page waits for, the two pages a start can open first, and the
 * table that names the home page's first tab page (the home asks for it before its first frame).
 */
export const START_SOURCES = {
  keys: 'src/providers/route/route-keys.ts',
  firstStart: 'src/pages/user-country/user-country-qo/user-country-qo.page.ts',
  returningUser: 'src/pages/tabs-home/tabs-home.page.ts',
  homeTab: 'src/pages/converter/converter.pages.ts',
};

/**
 * The framework's module: the chunk holding it, with what it imports, is the entry script's
 * second script (see `frameworkGroup`).
 */
const FRAMEWORK_SOURCE = 'node_modules/@angular/core/fesm2022/core.mjs';

/** Text as a regular expression that matches it literally. */
export function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The app's entry module, which esbuild's stats name as the entry point of the entry script. */
export const ENTRY_SOURCE = 'src/main.ts';

/** esbuild's outputs holding a source, as module or as the entry of a lazy import. */
export function outputsHolding(outputs, source) {
  return Object.keys(outputs).filter(
    (file) =>
      file.endsWith('.js') &&
      (outputs[file].entryPoint === source || outputs[file].inputs?.[source] !== undefined),
  );
}

/** The outputs the given ones import statically, themselves included. */
export function staticClosure(outputs, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file) || !outputs[file]) {
      continue;
    }
    seen.add(file);
    for (const { path, kind } of outputs[file].imports ?? []) {
      if (kind === 'import-statement') {
        queue.push(path);
      }
    }
  }
  return seen;
}

/** Ionic's iOS and Material page transitions, each the lazy import of a chunk of its own. */
const PAGE_TRANSITIONS = ['iosTransitionAnimation', 'mdTransitionAnimation'];

function isPageTransition(output) {
  return (output.exports ?? []).some((name) => PAGE_TRANSITIONS.includes(name));
}

/**
 * Which of esbuild's chunks go together, by what a start runs before its first page: `boot` the
 * key tables, Ionic's lazy helpers and what both start pages share; `start` the rest of a first
 * start's page; `home` the rest of a returning user's, with the table of its first tab. Each set
 * holds every static import of its members outside the entry script's own, so each start asks
 * for its scripts in one round.
 */
export function startGroups(outputs, mainFile) {
  const entry = staticClosure(outputs, [mainFile]);
  const beyondEntry = (roots) =>
    [...staticClosure(outputs, roots)].filter((file) => !entry.has(file));
  const closureOf = (source) => {
    const holding = outputsHolding(outputs, source);
    if (holding.length === 0) {
      throw new Error(`No chunk of the build holds ${source}.`);
    }
    return new Set(beyondEntry(holding));
  };
  // Ionic's own lazy parts of the entry script (the swipe-back gesture, the idle-time helpers):
  // a start asks for most of them before its first page, and they need little beyond what the
  // start pages need. Not its page transitions: only a change from one page to another runs one.
  const ionic = new Set(
    [...entry].flatMap((file) =>
      (outputs[file].imports ?? [])
        .filter(({ path, kind }) => kind === 'dynamic-import' && !entry.has(path))
        .map(({ path }) => path)
        .filter((path) => outputs[path]?.entryPoint?.startsWith('node_modules/@ionic/core/'))
        .filter((path) => !isPageTransition(outputs[path])),
    ),
  );
  const first = closureOf(START_SOURCES.firstStart);
  const home = new Set([
    ...closureOf(START_SOURCES.returningUser),
    ...closureOf(START_SOURCES.homeTab),
  ]);
  const boot = new Set([
    ...closureOf(START_SOURCES.keys),
    ...beyondEntry(ionic),
    ...[...first].filter((file) => home.has(file)),
  ]);
  return {
    boot,
    start: new Set([...first].filter((file) => !boot.has(file))),
    home: new Set([...home].filter((file) => !boot.has(file))),
  };
}

/**
 * The chunks the entry script's framework script takes (the one holding the framework's module,
 * with its static imports), or none when the entry script holds that module itself. Chromium
 * compiles each script on a thread of its own while it arrives: the entry script in two halves
 * (about 160 and 240 KB), both eagerly compiled, runs about 30 ms earlier at a phone's speed
 * than in one.
 */
function frameworkGroup(outputs, mainFile) {
  const holding = outputsHolding(outputs, FRAMEWORK_SOURCE).filter((file) => file !== mainFile);
  const entry = staticClosure(outputs, [mainFile]);
  if (holding.length !== 1 || !entry.has(holding[0])) {
    return new Set();
  }
  // Nothing in it imports the entry script's own chunk: the two scripts form no cycle.
  return staticClosure(outputs, holding);
}

/** A package.json `sideEffects` glob as a regular expression over paths in the package. */
function globPattern(glob) {
  const path = glob.replace(/^\.\//, '');
  // As webpack reads them: a pattern without a slash matches a file's name in any folder; one
  // that ends in a slash names a folder, so every file below it.
  const anywhere = path.includes('/') ? path.replace(/\/$/, '/**/*') : `**/${path}`;
  const source = anywhere
    .split(/(\*\*\/|\*|\?)/)
    .map((part) =>
      part === '**/'
        ? '(?:.*/)?'
        : part === '*'
          ? '[^/]*'
          : part === '?'
            ? '[^/]'
            : escapeRegExp(part),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

const declaredSideEffects = new Map();

/** Whether a package file may have side effects, as its package.json declares them. */
function mayHaveSideEffects(source) {
  const found = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)\/(.+)$/.exec(source);
  if (!found) {
    return true;
  }
  const [, packageDir, file] = found;
  if (!declaredSideEffects.has(packageDir)) {
    const manifest = join(REPO_ROOT, packageDir, 'package.json');
    const declared = existsSync(manifest)
      ? JSON.parse(readFileSync(manifest, 'utf8')).sideEffects
      : undefined;
    declaredSideEffects.set(
      packageDir,
      declared === false ? [] : Array.isArray(declared) ? declared.map(globPattern) : null,
    );
  }
  const patterns = declaredSideEffects.get(packageDir);
  return patterns === null || patterns.some((pattern) => pattern.test(file));
}

/** Whether an esbuild chunk holds only package files declared free of side effects. */
export function declaredFreeOfSideEffects(output) {
  const sources = Object.keys(output?.inputs ?? {});
  return sources.length > 0 && !sources.some(mayHaveSideEffects);
}

/**
 * A chunk's code without its bare imports (`import"./chunk.js"`, no bindings) of chunks that
 * `isIdle` names. esbuild ignores the packages' side-effect declarations when it splits, and
 * keeps such an import wherever a module imported a package file, used or not: the entry script
 * then took in Angular's whole HTTP client, which only a lazy chunk uses. Each import gives way
 * to blanks of its length, so the code keeps its columns for the source map.
 */
export function withoutIdleImports(code, isIdle) {
  return code.replace(/\bimport\s*"\.\/([^"]+)";?/g, (statement, file) =>
    isIdle(file) ? ' '.repeat(statement.length) : statement,
  );
}

/** The name rolldown gives the chunk of its helpers. */
const HELPER_CHUNK = 'rolldown-runtime';

/** A joined script's file name: esbuild's name for it, with the hash of its joined content. */
function joinedName(chunk) {
  return `${chunk.name.replace(/-[a-zA-Z0-9]{8}$/, '')}-[hash].js`;
}

/** The name of the entry script's framework script. */
const FRAMEWORK_GROUP = 'framework';
/** The group both starts run before their first page (see `startGroups`). */
const BOOT_GROUP = 'boot';
/**
 * A first start's page script is fetched beside the entry script, not a round after it: on a
 * phone's network that round is a good part of the first page's wait. Fetched only (a prefetch,
 * into the HTTP cache), so a returning start, which holds it cached, neither asks the network
 * nor compiles it.
 */
const FIRST_START_GROUP = 'start';

/** What the rest of the join reads of an output chunk. */
const CHUNK_FIELDS = [
  'type',
  'name',
  'fileName',
  'code',
  'map',
  'sourcemapFileName',
  'imports',
  'dynamicImports',
  'modules',
  'moduleIds',
  'exports',
  'isEntry',
  'isDynamicEntry',
  'facadeModuleId',
];

/** `a as b, c` in an import or export list: [['a', 'b'], ['c', 'c']]. */
function specifiers(list) {
  return list.split(',').map((entry) => {
    const [left, right = left] = entry.trim().split(/\s+as\s+/);
    return [left, right];
  });
}

/**
 * Folds rolldown's helper chunk (the pure functions that build lazily imported modules'
 * namespace objects) into each chunk that imports it, so a start asks for one script fewer. The
 * import gives way to blanks of its length and the helpers come on a line of their own before
 * it: the chunk's code keeps its columns, and its source map shifts by that line. Answers the
 * output without the helper chunk.
 */
export function foldHelperChunk(output) {
  const helper = output.find(
    (chunk) =>
      chunk.type === 'chunk' &&
      chunk.moduleIds.length === 1 &&
      chunk.moduleIds[0] === RUNTIME_MODULE_ID &&
      !chunk.isEntry &&
      !chunk.isDynamicEntry,
  );
  if (!helper) {
    return output;
  }
  if (helper.name !== HELPER_CHUNK) {
    throw new Error(`The helper chunk is named ${helper.name}, not ${HELPER_CHUNK}.`);
  }
  const exported = /export\s*\{([^}]*)\};?\s*$/.exec(helper.code);
  if (!exported) {
    throw new Error(`The helper chunk ${helper.fileName} ends in no export list.`);
  }
  const body = helper.code.slice(0, exported.index);
  const members = specifiers(exported[1]).map(
    ([local, name]) => `${JSON.stringify(name)}:${local}`,
  );
  const folded = new Map();
  const importOf = new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*"\\./${escapeRegExp(helper.fileName)}";?`,
  );
  for (const chunk of output) {
    if (chunk.type !== 'chunk' || !chunk.imports.includes(helper.fileName)) {
      continue;
    }
    const found = importOf.exec(chunk.code);
    if (!found) {
      throw new Error(`${chunk.fileName} imports ${helper.fileName} in a form not known here.`);
    }
    const bindings = specifiers(found[1]).map(
      ([name, local]) => `${JSON.stringify(name)}:${local}`,
    );
    const helpers = `var{${bindings.join(',')}}=(()=>{${body}return{${members.join(',')}}})();\n`;
    const code =
      helpers +
      chunk.code.slice(0, found.index) +
      ' '.repeat(found[0].length) +
      chunk.code.slice(found.index + found[0].length);
    const map = chunk.map ? JSON.parse(chunk.map.toString()) : null;
    const shifted = map ? JSON.stringify({ ...map, mappings: `;${map.mappings}` }) : null;
    folded.set(chunk, {
      ...Object.fromEntries(CHUNK_FIELDS.map((field) => [field, chunk[field]])),
      code,
      map: shifted,
      imports: chunk.imports.filter((file) => file !== helper.fileName),
    });
    // The output also holds each map as a file of its own.
    const mapFile = output.find((file) => file.fileName === chunk.sourcemapFileName);
    if (mapFile && shifted) {
      folded.set(mapFile, { type: 'asset', fileName: mapFile.fileName, source: shifted });
    }
  }
  return output
    .filter((file) => file !== helper && file.fileName !== helper.sourcemapFileName)
    .map((file) => folded.get(file) ?? file);
}

/** esbuild's metafile told in the new chunks, as Angular's own chunk optimizer tells it. */
function metafileOf(output, original, used) {
  const outputs = {};
  for (const [file, entry] of Object.entries(original.outputs)) {
    if (!used.has(file)) {
      outputs[file] = entry;
    }
  }
  for (const chunk of output) {
    if (chunk.type !== 'chunk') {
      continue;
    }
    const inputs = {};
    for (const file of Object.keys(chunk.modules)) {
      for (const [source, { bytesInOutput }] of Object.entries(
        original.outputs[file]?.inputs ?? {},
      )) {
        inputs[source] = { bytesInOutput: (inputs[source]?.bytesInOutput ?? 0) + bytesInOutput };
      }
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      entryPoint: chunk.isEntry ? original.outputs[chunk.facadeModuleId]?.entryPoint : undefined,
    };
  }
  return { inputs: original.inputs, outputs };
}

/**
 * Rejoins the chunks of an optimized build (built without Angular's chunk optimizer, with
 * `--stats-json`) in one pass that does what that optimizer does (the entry script takes in
 * everything it imports; every other chunk as rolldown splits it) and also gathers each start's
 * scripts into the groups of `startGroups`: a start then loads a few scripts, not thirty. The
 * build's folder, index.html and stats.json are rewritten; resolves with the group chunks' names.
 */
export async function joinStartChunks(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const statsFile = join(outputDir, 'stats.json');
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const mainFile = Object.keys(metafile.outputs).find(
    (file) => metafile.outputs[file].entryPoint === ENTRY_SOURCE,
  );
  if (!mainFile) {
    throw new Error(`The build stats name no entry script for ${ENTRY_SOURCE}.`);
  }
  const groups = startGroups(metafile.outputs, mainFile);
  const framework = frameworkGroup(metafile.outputs, mainFile);
  const allGroups = framework.size > 0 ? { [FRAMEWORK_GROUP]: framework, ...groups } : groups;
  const isChunk = (file) => file.endsWith('.js') && metafile.outputs[file] !== undefined;
  const mapOf = (file) => join(browserDir, `${file}.map`);
  const used = new Set();
  const bundle = await rolldown({
    input: mainFile,
    // Splitting groups apart from their importers' may add exports to the entry script.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'angular-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return isChunk(file) ? file : { id: source, external: true };
        },
        // The fold changes a chunk after its name is made, so its name's hash takes in the
        // fold's own code and the helpers' (rolldown's version): a browser holding the chunk
        // cached from a build of other helpers does not keep it.
        augmentChunkHash(chunk) {
          if (chunk.imports.some((file) => file.startsWith(`${HELPER_CHUNK}-`))) {
            return createHash('sha256')
              .update(`${VERSION}\n${foldHelperChunk.toString()}`)
              .digest('hex');
          }
        },
        load(id) {
          used.add(id);
          return {
            code: withoutIdleImports(readFileSync(join(browserDir, id), 'utf8'), (file) =>
              declaredFreeOfSideEffects(metafile.outputs[file]),
            ),
            map: existsSync(mapOf(id)) ? readFileSync(mapOf(id), 'utf8') : undefined,
          };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      // A build maps all its scripts or none.
      sourcemap: existsSync(mapOf(mainFile)),
      chunkFileNames: joinedName,
      // The entry script is named anew as well: its content changes with the join (what it takes
      // in, what it leaves to the groups) where esbuild's name for it does not, and a browser
      // holds a hashed script cached for good.
      entryFileNames: joinedName,
      codeSplitting: {
        // Each group is closed under its static imports already, so none needs more.
        includeDependenciesRecursively: false,
        groups: Object.entries(allGroups).map(([name, files], index, all) => ({
          name,
          test: (id) => files.has(id),
          priority: all.length - index,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }
  output = foldHelperChunk(output);
  for (const file of used) {
    rmSync(join(browserDir, file));
    rmSync(mapOf(file), { force: true });
  }
  for (const chunk of output) {
    if (chunk.type === 'chunk') {
      writeFileSync(join(browserDir, chunk.fileName), chunk.code);
      if (chunk.map && chunk.sourcemapFileName) {
        writeFileSync(join(browserDir, chunk.sourcemapFileName), chunk.map.toString());
      }
    } else {
      writeFileSync(join(browserDir, chunk.fileName), chunk.source);
    }
  }
  const chunks = output.filter((chunk) => chunk.type === 'chunk');
  const grouped = chunks.filter((chunk) => Object.hasOwn(groups, chunk.name));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) {
    throw new Error('The join made no entry script.');
  }
  // The framework script, the boot group (both starts run it before their first page) and what
  // the groups import besides the entry script and each other are preloaded beside the entry
  // script, not found a round later.
  const frameworkChunk = chunks.find((chunk) => chunk.name === FRAMEWORK_GROUP);
  const named = (name) =>
    grouped.filter((chunk) => chunk.name === name).map(({ fileName }) => fileName);
  const beside = new Set([
    ...(frameworkChunk ? [frameworkChunk.fileName] : []),
    ...named(BOOT_GROUP),
    ...grouped
      .flatMap((chunk) => chunk.imports)
      .filter(
        (file) => file !== entry.fileName && !grouped.some((chunk) => chunk.fileName === file),
      ),
  ]);
  // The entry script now holds what index.html preloaded beside it.
  const indexFile = join(browserDir, 'index.html');
  const entryTag = new RegExp(`(<script src=")${escapeRegExp(mainFile)}(")`);
  const page = readFileSync(indexFile, 'utf8');
  if (!entryTag.test(page)) {
    throw new Error(`index.html loads no ${mainFile}.`);
  }
  const html = page
    .replace(entryTag, `$1${entry.fileName}$2`)
    .replace(/<link rel="modulepreload" href="([^"]+)">/g, (tag, href) =>
      existsSync(join(browserDir, href)) ? tag : '',
    )
    .replace(
      '</head>',
      `${[...beside].map((file) => `<link rel="modulepreload" href="${file}">`).join('')}` +
        `${named(FIRST_START_GROUP)
          .map((file) => `<link rel="prefetch" href="${file}">`)
          .join('')}</head>`,
    );
  writeFileSync(indexFile, html);
  writeFileSync(statsFile, JSON.stringify(metafileOf(output, metafile, used)));
  return grouped.map((chunk) => chunk.fileName);
}
