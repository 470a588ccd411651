import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { COMPILE_HINT, entryScripts, hasCompileHint } from './initial-size.mjs';
import { START_SOURCES } from './start-chunks.mjs';

/**
 * Lazy chunks that run nearly all of their code once they arrive: the vector player builds its
 * first animation at once, and compiling its functions one by one on the way took longer than
 * the build itself (a 28 ms task at 1x CPU instead of 9 ms).
 */
export const EAGER_LAZY_SOURCES = ['node_modules/lottie-web/build/player/esm/lottie_light.min.js'];

/**
 * The scripts a start runs at once: index.html's entry scripts and the chunks holding the route
 * keys and the start pages, found in the build's stats (esbuild's metafile, `--stats-json`);
 * with them the lazy chunks that run whole on arrival.
 */
export function eagerScripts(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const scripts = new Set(entryScripts(readFileSync(join(browserDir, 'index.html'), 'utf8')));
  const statsFile = join(outputDir, 'stats.json');
  if (existsSync(statsFile)) {
    const { outputs = {} } = JSON.parse(readFileSync(statsFile, 'utf8'));
    for (const [file, output] of Object.entries(outputs)) {
      const inputs = Object.keys(output?.inputs ?? {});
      if (
        file.endsWith('.js') &&
        [...Object.values(START_SOURCES), ...EAGER_LAZY_SOURCES].some((source) =>
          // A linked package folder is named by its real path.
          inputs.some((input) => input === source || input.endsWith(`/${source}`)),
        )
      ) {
        scripts.add(file);
      }
    }
  }
  return [...scripts].filter((file) => existsSync(join(browserDir, file)));
}

/**
 * Puts the compile hint on the first line of each eager script; its source map gets an empty
 * first line so every mapping stays on its line. Marking twice changes nothing.
 */
export function markEagerCompile(outputDir) {
  const browserDir = join(outputDir, 'browser');
  const marked = [];
  for (const file of eagerScripts(outputDir)) {
    const path = join(browserDir, file);
    const content = readFileSync(path, 'utf8');
    if (hasCompileHint(content)) {
      continue;
    }
    writeFileSync(path, `${COMPILE_HINT}\n${content}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      if (typeof map.mappings === 'string') {
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapPath, JSON.stringify(map));
      }
    }
    marked.push(file);
  }
  return marked;
}
