/*
 * Acts as both the loader and the library it yields: load notes the script address and resolves
 * with this same object, so later library calls land in its own list.
 */
import type { SessionReplayHost, SessionReplayLibrary } from './session-replay';

/** Records every call, in order. */
export class FakeSessionReplay implements SessionReplayLibrary, SessionReplayHost {
  /**
   * Method name first, then its arguments: log('a', 1) is kept as ['log', 'a', 1].
   */
  readonly calls: [string, ...unknown[]][] = [];
  readonly loads: string[] = [];

  load(src: string): Promise<SessionReplayLibrary | null> {
    this.loads.push(src);
    return Promise.resolve(this);
  }
  init(key: string, options: Record<string, unknown>): void {
    this.calls.push(['init', key, options]);
  }
  log(...parts: unknown[]): void {
    this.calls.push(['log', ...parts]);
  }
  warn(...parts: unknown[]): void {
    this.calls.push(['warn', ...parts]);
  }
  error(...parts: unknown[]): void {
    this.calls.push(['error', ...parts]);
  }
  identify(id: string, traits: Record<string, unknown>): void {
    this.calls.push(['identify', id, traits]);
  }
  setRecording(on: boolean): void {
    this.calls.push(['setRecording', on]);
  }
}
