/** The executable of that name on PATH, or null. */
export declare function onPath(name: string): string | null;
/** Chromium flags for a machine without open network. */
export declare const CHROMIUM_ARGS: readonly string[];
/** CHROMIUM_PATH when set (it must exist), else the first Chromium or Chrome on PATH, else null. */
export declare function findChromium(): string | null;
