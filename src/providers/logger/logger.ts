import { AppConfig, Environment } from '../../config/app-config';
import { LogEntry } from '../../models/log-entry';
import { LogEvent } from '../../models/log-event';
import { isErrorLevel, LogLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';
import type { HttpProvider } from '../http/http';
import { startLogCheck } from './log-check';
import { LogFilter } from './log-filter';
import { LogMaskingQueue } from './log-masking-queue';
import { LogOutput, SessionReplayLog } from './log-output';
import { cut, DeferredLogText, MASKED_PREFIX_LENGTH, maskFuzzy, toText } from './log-texts';

/**
 * A log veto: called with the arguments of every log call; `false` drops the record. Details
 * given as a `DeferredLogText` are masked texts built on demand (`Logger.maskFuzzy` builds them).
 */
export type LogCallback = (
  source: unknown,
  level: LogLevel,
  event: LogEvent | null,
  message: unknown,
  details: unknown,
) => boolean;

/** Facts about the device that travel with uploads and marketing requests. */
export interface LoggerAppInfo {
  deviceId?: string;
  deviceModel?: string;
  devicePlatform?: string;
  deviceVersion?: string;
  deviceManufacturer?: string;
  deviceSerial?: string;
}

/** Why the last upload failed. */
export interface LogSendError {
  error: string;
  details: unknown;
}

export type { SessionReplayLog } from './log-output';
export { DeferredLogText, maskedLater } from './log-texts';

/**
 * A details text longer than this is stored as its first this-many characters would be: a caller
 * building a large text need build no more.
 */
export const LOG_DETAILS_READ_LENGTH = MASKED_PREFIX_LENGTH + 1;
const MAX_DEBUG_ENTRIES = 1000;
const ENTRY_BASE_SIZE = 150;

/**
 * The app-wide logger: every call builds one record, filters it by the server-tunable settings,
 * keeps it in a bounded store for upload and echoes it, masked, to the console or session replay.
 */
export class Logger {
  /** "<version>:<build>" of the installed app on a device. */
  static appVersion = '7.12.0';
  static deviceId = '';
  static deviceToken = '';
  static appInfo: LoggerAppInfo = {};
  static uuid: string | null = null;
  /** E-mail of the signed-in user. */
  static user: string | null = null;
  /** Name of the page entered last. */
  static scope = '';
  static sessionId: string | null = null;
  static parentSessionId: string | null = null;
  /** Veto callbacks, called in order before any filtering. */
  static callbacks: LogCallback[] = [];
  /** Set while the session replay runs; output then goes there unless the console is enabled. */
  static logRocket: SessionReplayLog | null = null;
  /** The number the next stored record gets. */
  static seqNr = 1;
  /** The store waiting for upload. */
  static entries: LogEntry[] = [];
  /** Newest first; filled outside PROD for the debug panel. */
  static debugEntries: LogEntry[] = [];
  static hasErrors = false;
  static ignoredLogs = 0;
  static cappedLogs = 0;
  /** The size of the stored records masked so far; see `currentLogSize`. */
  private static maskedLogSize = 0;

  /**
   * Estimated size of the records stored since the last upload. Records count once masked, so
   * both reading and setting it mask those still waiting.
   */
  static get currentLogSize(): number {
    LogMaskingQueue.settleAll();
    return Logger.maskedLogSize;
  }

  static set currentLogSize(size: number) {
    LogMaskingQueue.settleAll();
    Logger.maskedLogSize = size;
  }
  /** `seqNr` at the last upload. */
  static seqNrLast = 0;
  static failedSends = 0;
  static lastSend: Date | null = null;
  static failedSendError: LogSendError | null = null;

  /** Records this logger made, so that a record passed as source is told from other objects. */
  private static readonly ownEntries = new WeakSet<LogEntry>();

  /** Stores one record and returns it; nothing when the logger is off or the record is dropped. */
  static log(
    source: unknown,
    level: LogLevel,
    event: LogEvent | null,
    message: unknown,
    details: unknown = null,
  ): LogEntry | undefined {
    if (ConfigProvider.settings.logDisable) {
      return undefined;
    }
    const vetoed = Logger.callbacks.some(
      (callback) => callback(source, level, event, message, details) === false,
    );
    if (vetoed || !LogFilter.keeps(level, event, message)) {
      Logger.ignoredLogs += 1;
      return undefined;
    }
    // The console echo is for a developer watching it, in order with other console lines; the
    // replay's echo waits for the record's masking.
    const toConsole = AppConfig.enableLogToConsole;
    const echo = toConsole ? null : Logger.logRocket;
    const entry = Logger.createEntry(source, level, event, message, details, echo);
    Logger.store(entry);
    if (toConsole) {
      LogOutput.write(entry, Logger.logRocket);
    }
    return entry;
  }

  static debug(source: unknown, message: unknown, details: unknown = null): LogEntry | undefined {
    return Logger.log(source, LogLevel.Debug, null, message, details);
  }

  static trace(source: unknown, message: unknown, details: unknown = null): LogEntry | undefined {
    return Logger.log(source, LogLevel.Trace, null, message, details);
  }

  static notice(source: unknown, message: unknown, details: unknown = null): LogEntry | undefined {
    return Logger.log(source, LogLevel.Notice, null, message, details);
  }

  static info(source: unknown, message: unknown, details: unknown = null): LogEntry | undefined {
    return Logger.log(source, LogLevel.Info, null, message, details);
  }

  static warning(
    source: unknown,
    event: LogEvent,
    message: unknown,
    details: unknown = null,
  ): LogEntry | undefined {
    return Logger.log(source, LogLevel.Warning, event, message, details);
  }

  static error(
    source: unknown,
    event: LogEvent,
    message: unknown,
    details: unknown = null,
  ): LogEntry | undefined {
    return Logger.log(source, LogLevel.Error, event, message, details);
  }

  static critical(
    source: unknown,
    event: LogEvent,
    message: unknown,
    details: unknown = null,
  ): LogEntry | undefined {
    return Logger.log(source, LogLevel.Critical, event, message, details);
  }

  /** Logs at level Exception with the error's name, message and stack ahead of the details. */
  static exception(
    source: unknown,
    error: unknown,
    event: LogEvent,
    message: unknown,
    details: unknown = null,
  ): LogEntry | undefined {
    const none = details === null || details === undefined;
    const extra = none ? '' : `\r\n\r\n${toText(details, 'Unable to stringify details')}`;
    const text = `${exceptionText(error)}${extra}`.trim();
    return Logger.log(source, LogLevel.Exception, event, message, text);
  }

  /** A user step, usually under a root record that the page keeps as source. */
  static context(
    source: unknown,
    event: LogEvent,
    message: unknown = null,
    details: unknown = null,
  ): void {
    Logger.log(source, LogLevel.Context, event, message, details);
  }

  /**
   * Masked text of a JSON body: none gives "", an object its JSON text, other non-text values
   * come back unchanged, a text without "{" as it is. "Unable to mask" when masking fails.
   */
  static maskFuzzy(value: string | object | null | undefined): string;
  static maskFuzzy(value: unknown): unknown;
  static maskFuzzy(value: unknown): unknown {
    return maskFuzzy(value);
  }

  /** The debug list as text, newest first, for the debug panel. */
  static getDebugText(): string {
    return Logger.debugEntries.map((entry) => debugBlock(entry)).join('\r\n');
  }

  /** The rank of a level in the minimum-level test; 100 for a text that names no level. */
  static getLogLevelAsInt(level: string): number {
    return LogFilter.rankOf(level);
  }

  /** The name a source is logged under; see `sourceName`. */
  static extractSourceInfo(source: unknown): string {
    return sourceName(source);
  }

  /** The size estimate the upload trigger counts, without serialising the record. */
  static getEstimatedEntrySize(record: LogEntry): number {
    return (
      ENTRY_BASE_SIZE +
      (record.message?.length ?? 0) +
      (record.details?.length ?? 0) +
      (record.parentSessionId?.length ?? 0)
    );
  }

  private static createEntry(
    source: unknown,
    level: LogLevel,
    event: LogEvent | null,
    message: unknown,
    details: unknown,
    echo: SessionReplayLog | null,
  ): LogEntry {
    const parent = Logger.isOwnEntry(source) ? source : null;
    // Turned into text now: a caller's object may change before the record is masked.
    const messageText = toText(message, 'Unable to stringify message');
    const detailsText =
      details instanceof DeferredLogText ? details : toText(details, 'Unable to stringify details');
    const entry: LogEntry = {
      seqNr: Logger.seqNr,
      level,
      date: new Date(),
      user: Logger.user,
      scope: Logger.scope,
      event,
      source: sourceName(source),
      message: null,
      details: null,
      sessionId: Logger.sessionId,
      parentSessionId: Logger.parentSessionId,
      parent,
      childs: null,
    };
    const storedDetails = detailsText === '{}' || detailsText === 'null' ? null : detailsText;
    LogMaskingQueue.defer(entry, messageText, storedDetails, Logger.countMasked, echo);
    if (parent) {
      (parent.childs ??= []).push(entry);
    }
    Logger.ownEntries.add(entry);
    return entry;
  }

  /** The client the uploads go through, set by `startLog`. */
  static http: HttpProvider | null = null;

  /**
   * One session id: the local date and time (month from 0, no leading zeros) and the device's
   * `uuid`, "2025-0-4-9-5-3-7-<uuid>".
   */
  static getUniqueId(): string {
    const now = new Date();
    const parts = [
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ];
    return `${parts.join('-')}-${Logger.uuid ?? ''}`;
  }

  /** A new session id; the first id of the run becomes the parent of all later ones. */
  static generateSessionId(): void {
    Logger.parentSessionId ??= Logger.sessionId;
    Logger.sessionId = Logger.getUniqueId();
  }

  /** Starts (or restarts) the upload check loop, one check every `logCheckTimerMs`. */
  static startLog(http: HttpProvider): void {
    Logger.http = http;
    startLogCheck(http);
  }

  /** A stored record counts towards the size once masked, as its masked texts are uploaded. */
  private static countMasked(this: void, entry: LogEntry): void {
    Logger.maskedLogSize += Logger.getEstimatedEntrySize(entry);
  }

  private static isOwnEntry(source: unknown): source is LogEntry {
    return (
      typeof source === 'object' && source !== null && Logger.ownEntries.has(source as LogEntry)
    );
  }

  private static store(entry: LogEntry): void {
    while (Logger.entries.length >= ConfigProvider.settings.logMaxSize && Logger.entries.length) {
      Logger.entries.shift();
      Logger.cappedLogs += 1;
    }
    Logger.entries.push(entry);
    if (AppConfig.env !== Environment.PROD) {
      if (Logger.debugEntries.length >= MAX_DEBUG_ENTRIES) {
        Logger.debugEntries.pop();
      }
      Logger.debugEntries.unshift(entry);
    }
    Logger.seqNr += 1;
    if (isErrorLevel(entry.level)) {
      Logger.hasErrors = true;
    }
  }
}

function exceptionText(error: unknown): string {
  if (error === null || error === undefined) {
    return 'Unknown exception';
  }
  if (error instanceof Error) {
    return `${error.name}\r\n${error.message}\r\n${error.stack ?? ''}`;
  }
  return toText(error, 'Unable to stringify exception') ?? 'Unable to stringify exception';
}

/**
 * A source's own string `name`; else a class instance's constructor name; else its text form.
 * Nothing gives "".
 */
function sourceName(source: unknown): string {
  if (source === null || source === undefined) {
    return '';
  }
  const named = (source as { name?: unknown }).name;
  if (typeof named === 'string') {
    return named;
  }
  if (typeof source === 'object') {
    const prototype: unknown = Object.getPrototypeOf(source);
    const className = (source as { constructor?: { name?: unknown } }).constructor?.name;
    if (prototype !== Object.prototype && typeof className === 'string' && className) {
      return className;
    }
  }
  try {
    return String(source);
  } catch {
    // An object without a prototype or with a failing toString still needs a name.
    return Object.prototype.toString.call(source);
  }
}

function debugBlock(entry: LogEntry): string {
  if (!entry.message) {
    return '';
  }
  const prefix = `${timeOfDay(entry.date)} [${entry.level}][${entry.seqNr}]: `;
  const details = entry.details ? `\r\n${prefix}${cut(entry.details)}` : '';
  return `${prefix}${cut(entry.message)}${details}`;
}

function timeOfDay(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}
