import { Logger } from './logger';

/** For specs: puts the logger's run state back to the start of a run (settings are not touched). */
export function resetLogger(): void {
  Object.assign(Logger, {
    deviceId: '',
    deviceToken: '',
    appInfo: {},
    uuid: null,
    user: null,
    scope: '',
    sessionId: null,
    parentSessionId: null,
    callbacks: [],
    logRocket: null,
    seqNr: 1,
    entries: [],
    debugEntries: [],
    hasErrors: false,
    ignoredLogs: 0,
    cappedLogs: 0,
    currentLogSize: 0,
    seqNrLast: 0,
    failedSends: 0,
    lastSend: null,
    failedSendError: null,
  } satisfies Partial<typeof Logger>);
}
