import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markEagerCompile } from './compile-hints.mjs';
import { inlineHostPagePictures, inlineHostPageStyles } from './host-page.mjs';
import { REPO_ROOT, runCommand } from './run-command.mjs';
import { joinStartChunks } from './start-chunks.mjs';
import { inlineFirstStartTexts, writeStartTexts, writeTextsVersions } from './start-texts.mjs';

const PROJECT = 'qo-mobile';

/**
 * The value an `ng build` argument list gives an option (`--name value`, `--name=value`, or an
 * alias): the last one wins; null when none names it.
 */
function argumentOf(args, names) {
  for (let index = args.length - 1; index >= 0; index -= 1) {
    const arg = args[index];
    for (const name of names) {
      if (arg.startsWith(`${name}=`)) {
        return arg.slice(name.length + 1);
      }
      if (arg === name && index + 1 < args.length) {
        return args[index + 1];
      }
    }
  }
  return null;
}

/** The configurations an `ng build` argument list names (`--configuration a,b`, `-c a`). */
export function configurationsOf(args) {
  return (argumentOf(args, ['--configuration', '-c']) ?? '').split(',').filter(Boolean);
}

/** A build option as those configurations set it: the last one naming it wins. */
function buildOption(angularJson, configurations, name, fallback) {
  const build = angularJson.projects[PROJECT].architect.build;
  let value = build.options?.[name] ?? fallback;
  for (const configuration of configurations.length > 0
    ? configurations
    : [build.defaultConfiguration]) {
    value = build.configurations?.[configuration]?.[name] ?? value;
  }
  return value;
}

/** Where the build of those configurations lands; with none named, Angular's default. */
export function outputPathOf(angularJson, configurations) {
  const outputPath = buildOption(angularJson, configurations, 'outputPath', `dist/${PROJECT}`);
  return typeof outputPath === 'string' ? outputPath : outputPath.base;
}

/** Whether the scripts of those configurations' build are optimized (Angular's default). */
export function scriptsOptimized(angularJson, configurations) {
  const optimization = buildOption(angularJson, configurations, 'optimization', true);
  return typeof optimization === 'boolean' ? optimization : optimization.scripts !== false;
}

/**
 * `ng build` with the arguments given (as the other scripts build, see BUILD_ENV); an optimized
 * build then has its chunks joined by start-chunks.mjs in place of Angular's chunk optimizer,
 * each culture's start texts are cut from its file, every texts file's version is named in
 * index.html and the default culture's first-start texts go into it (start-texts.mjs), the
 * scripts a start runs at once are marked for eager compiling, and the host page's small
 * pictures and the global styles go inline (host-page.mjs). Resolves with the exit code.
 */
export async function buildApp(args = []) {
  const angularJson = JSON.parse(readFileSync(join(REPO_ROOT, 'angular.json'), 'utf8'));
  const configurations = configurationsOf(args);
  const optimized = scriptsOptimized(angularJson, configurations);
  const code = await runCommand('npx', ['ng', 'build', '--stats-json', ...args], {
    env: optimized ? { NG_BUILD_OPTIMIZE_CHUNKS: '0' } : {},
  });
  if (code !== 0) {
    return code;
  }
  const outputDir = join(
    REPO_ROOT,
    argumentOf(args, ['--output-path']) ?? outputPathOf(angularJson, configurations),
  );
  if (optimized) {
    try {
      const groups = await joinStartChunks(outputDir);
      console.log(`The starts' scripts joined into ${groups.join(', ')}`);
    } catch (error) {
      console.error(`Could not join the chunks: ${error instanceof Error ? error.message : error}`);
      return 1;
    }
  }
  const keys = writeStartTexts(outputDir);
  console.log(
    keys === null
      ? 'No start texts: the build has no stats or texts'
      : `Start texts: ${keys.start} keys and groups, a first start's ${keys.firstStart}`,
  );
  console.log(`Texts files versioned in index.html: ${writeTextsVersions(outputDir)}`);
  console.log(`Texts inline in index.html: ${inlineFirstStartTexts(outputDir) ?? 'none'}`);
  const marked = markEagerCompile(outputDir);
  console.log(`Marked for eager compiling: ${marked.join(', ') || 'nothing new'}`);
  const inlined = inlineHostPagePictures(outputDir);
  console.log(`Host page pictures inline: ${inlined.join(', ') || 'none'}`);
  console.log(`Global styles inline: ${inlineHostPageStyles(outputDir) ?? 'none'}`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await buildApp(process.argv.slice(2));
}
