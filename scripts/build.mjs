import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markEagerCompile } from './compile-hints.mjs';
import { REPO_ROOT, runCommand } from './run-command.mjs';

const PROJECT = 'qo-mobile';

/** The configurations an `ng build` argument list names (`--configuration a,b`, `-c a`). */
export function configurationsOf(args) {
  for (let index = args.length - 1; index >= 0; index -= 1) {
    const arg = args[index];
    const inline = /^(?:--configuration|-c)=(.*)$/.exec(arg);
    if (inline) {
      return inline[1].split(',').filter(Boolean);
    }
    if ((arg === '--configuration' || arg === '-c') && index + 1 < args.length) {
      return args[index + 1].split(',').filter(Boolean);
    }
  }
  return [];
}

/**
 * Where the build of those configurations lands: the last one naming an output path wins; with
 * none, Angular's default for the project.
 */
export function outputPathOf(angularJson, configurations) {
  const build = angularJson.projects[PROJECT].architect.build;
  let outputPath = build.options?.outputPath ?? `dist/${PROJECT}`;
  for (const name of configurations.length > 0 ? configurations : [build.defaultConfiguration]) {
    outputPath = build.configurations?.[name]?.outputPath ?? outputPath;
  }
  return typeof outputPath === 'string' ? outputPath : outputPath.base;
}

/**
 * `ng build` with the arguments given (as the other scripts build, see BUILD_ENV), then the
 * scripts a start runs at once are marked for eager compiling. Resolves with the exit code.
 */
export async function buildApp(args = []) {
  const code = await runCommand('npx', ['ng', 'build', '--stats-json', ...args]);
  if (code !== 0) {
    return code;
  }
  const angularJson = JSON.parse(readFileSync(join(REPO_ROOT, 'angular.json'), 'utf8'));
  const outputDir = join(REPO_ROOT, outputPathOf(angularJson, configurationsOf(args)));
  const marked = markEagerCompile(outputDir);
  console.log(`Marked for eager compiling: ${marked.join(', ') || 'nothing new'}`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = await buildApp(process.argv.slice(2));
}
