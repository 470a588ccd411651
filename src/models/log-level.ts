/** Severity of a log record; each value equals its name. */
export enum LogLevel {
  Debug = 'Debug',
  Trace = 'Trace',
  Notice = 'Notice',
  Info = 'Info',
  Warning = 'Warning',
  Error = 'Error',
  Critical = 'Critical',
  Exception = 'Exception',
  Context = 'Context',
}

/** The levels that mark the log store for an immediate upload. */
export const ERROR_LEVELS: readonly LogLevel[] = [
  LogLevel.Error,
  LogLevel.Critical,
  LogLevel.Exception,
];

export function isErrorLevel(level: LogLevel): boolean {
  return ERROR_LEVELS.includes(level);
}
