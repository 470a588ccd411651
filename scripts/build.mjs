import { runCommand } from './run-command.mjs';

/** `ng build` with the arguments given, as the other scripts build (see BUILD_ENV). */
process.exitCode = await runCommand('npx', ['ng', 'build', ...process.argv.slice(2)]);
