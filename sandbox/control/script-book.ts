import type { ScriptedAnswer } from './scripted-answer.ts';

interface Entry {
  readonly script: ScriptedAnswer;
  /** Requests left; null for a script that holds until reset. */
  left: number | null;
}

function matches(script: ScriptedAnswer, method: string, path: string): boolean {
  if (script.method !== '*' && script.method !== method.toUpperCase()) {
    return false;
  }
  return script.path.endsWith('*')
    ? path.startsWith(script.path.slice(0, -1))
    : path === script.path;
}

/**
 * The scripted answers in the order they were set: a request takes the first one that matches
 * and has uses left, so scripts for one route queue up.
 */
export class ScriptBook {
  private entries: Entry[] = [];

  add(script: ScriptedAnswer): void {
    this.entries.push({ script, left: script.times ?? null });
  }

  /** The script that answers this request, counted as used; null when none applies. */
  take(method: string, path: string): ScriptedAnswer | null {
    const entry = this.entries.find((candidate) => matches(candidate.script, method, path));
    if (!entry) {
      return null;
    }
    if (entry.left !== null) {
      entry.left -= 1;
      if (entry.left === 0) {
        this.entries = this.entries.filter((candidate) => candidate !== entry);
      }
    }
    return entry.script;
  }

  clear(): void {
    this.entries = [];
  }
}
