/**
 * Promises registered for exact URL texts (`registerUrlCallback`); a request to such a URL is
 * answered from its promise when that yields a value. Entries live for the whole run.
 */
export const URL_CALLBACKS = new Map<string, Promise<unknown>>();
