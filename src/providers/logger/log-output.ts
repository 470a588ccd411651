import { AppConfig } from '../../config/app-config';
import { LogEntry } from '../../models/log-entry';
import { isErrorLevel, LogLevel } from '../../models/log-level';

/** The session-replay service's log operations. */
export interface SessionReplayLog {
  log(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

/** Echoes stored, already masked records to the console or to the session replay. */
export class LogOutput {
  /**
   * While a session replay runs, line and details go to one output chosen by level: the console
   * when it is enabled, else the replay. Without one, the console (when enabled) gets a group.
   */
  static write(entry: LogEntry, replay: SessionReplayLog | null): void {
    const line = outputLine(entry);
    if (replay) {
      const method = outputMethod(entry.level);
      const toConsole = AppConfig.enableLogToConsole;
      const out = (text: string) => (toConsole ? console[method](text) : replay[method](text));
      out(line);
      if (entry.details !== null) {
        out(entry.details);
      }
    } else if (AppConfig.enableLogToConsole) {
      writeToConsole(entry, line);
    }
  }
}

function outputLine(entry: LogEntry): string {
  const number = entry.parent ? `${entry.seqNr} of ${entry.parent.seqNr}` : `${entry.seqNr}`;
  return (
    `[${number}] Level: ${entry.level} / Event: ${entry.event ?? 'null'} / ` +
    `Scope: ${entry.scope} / Message: ${entry.message}`
  );
}

function outputMethod(level: LogLevel): keyof SessionReplayLog {
  if (isErrorLevel(level)) {
    return 'error';
  }
  return level === LogLevel.Warning ? 'warn' : 'log';
}

function writeToConsole(entry: LogEntry, line: string): void {
  const details = entry.details;
  if (isErrorLevel(entry.level)) {
    console.error(line);
    if (details !== null) {
      console.warn(details);
    }
    return;
  }
  const warning = entry.level === LogLevel.Warning;
  if (warning) {
    console.group(line);
  } else {
    console.groupCollapsed(line);
  }
  if (details !== null) {
    if (warning) {
      console.warn(details);
    } else {
      console.log(details);
    }
  }
  console.groupEnd();
}
