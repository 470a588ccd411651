/** The calls of the session-replay library the app uses. */
export interface SessionReplayLibrary {
  init(key: string, options: Record<string, unknown>): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  identify(id: string, traits: Record<string, unknown>): void;
  /** Switches recording on (true) or off (false). */
  setRecording(on: boolean): void;
}

/** Loads the library's script (a build setting) once; null when there is none or it failed. */
export interface SessionReplayHost {
  load(src: string): Promise<SessionReplayLibrary | null>;
}

const GLOBAL_NAME = 'LogRocket';

/** Adds the script to the page and answers the global it defines. */
export const scriptReplayHost: SessionReplayHost = {
  load(src: string): Promise<SessionReplayLibrary | null> {
    const loaded = () =>
      ((globalThis as Record<string, unknown>)[GLOBAL_NAME] as SessionReplayLibrary) ?? null;
    if (loaded() || !src || typeof document === 'undefined') {
      return Promise.resolve(loaded());
    }
    return new Promise((resolve) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve(loaded());
      script.onerror = () => resolve(null);
      document.head.appendChild(script);
    });
  },
};
