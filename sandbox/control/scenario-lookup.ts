import type { SandboxArea } from '../area.ts';
import { parseScriptedAnswer, type ScriptedAnswer } from './scripted-answer.ts';

const listed = (names: string[]) => (names.length > 0 ? names.join(', ') : 'none');

/**
 * The scripts of the scenario a control request names ({ "area", "name" }), checked as any
 * script is; or what is wrong with the request, naming what there is to choose from.
 */
export function lookUpScenario(
  areas: readonly SandboxArea[],
  input: unknown,
): { scripts: ScriptedAnswer[] } | { problem: string } {
  const { area: areaName, name } = (typeof input === 'object' && input !== null ? input : {}) as {
    area?: unknown;
    name?: unknown;
  };
  if (typeof areaName !== 'string' || typeof name !== 'string') {
    return { problem: 'the body must be { "area": text, "name": text }' };
  }
  const scenarios = areas.find((area) => area.name === areaName)?.scenarios;
  if (!scenarios) {
    const withScenarios = areas.filter((area) => area.scenarios).map((area) => area.name);
    return {
      problem: `no area "${areaName}" has scenarios; these do: ${listed(withScenarios)}`,
    };
  }
  const scenario = Object.hasOwn(scenarios, name) ? scenarios[name] : undefined;
  if (!scenario) {
    return {
      problem: `area "${areaName}" has no scenario "${name}"; it has ${listed(Object.keys(scenarios))}`,
    };
  }
  return {
    scripts: scenario.scripts.map((script) => checkedScript(script, `${areaName}/${name}`)),
  };
}

/** A scenario's scripts are code: one that does not pass the script check is a sandbox bug. */
function checkedScript(script: ScriptedAnswer, scenario: string): ScriptedAnswer {
  const parsed = parseScriptedAnswer(script);
  if ('problems' in parsed) {
    throw new Error(`Scenario ${scenario} has a bad script: ${parsed.problems.join('; ')}`);
  }
  return parsed.script;
}
