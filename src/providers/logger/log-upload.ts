import { AppConfig } from '../../config/app-config';
import { LogEntry } from '../../models/log-entry';
import { isErrorLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';
import type { HttpProvider } from '../http/http';
import { Logger, LogSendError, LoggerAppInfo } from './logger';

/** At most this many batches leave per check. */
export const MAX_BATCHES = 20;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** One item of a batch's message list. */
export interface LogUploadMessage {
  message: string;
  date: Date;
}

/** The body posted to "system/log". */
export interface LogUploadBatch {
  country: string;
  deviceId: string;
  username: string | null;
  messages: LogUploadMessage[];
}

/** A record as it is uploaded: no object links, the related records by number. */
export type UploadedLogEntry = Omit<LogEntry, 'parent' | 'childs'> & {
  parent: null;
  childs: null;
};

/** The first message of every batch; the whole record list travels only to "log.php". */
export interface LogUploadHeader {
  ignoredLogs: number;
  cappedLogs: number;
  failedSends: number;
  lastSend?: Date;
  date: Date;
  dateLast?: Date;
  uuid: string | null;
  appVersion: string;
  appInfo: LoggerAppInfo;
  sequenceNrStart: number;
  sequenceNrLast: number;
  failedSendError?: LogSendError;
  hasErrors: boolean;
  entries: UploadedLogEntry[] | null;
}

/** The record as uploaded; the stored record keeps its links for records logged later. */
export function toUploaded(entry: LogEntry): UploadedLogEntry {
  const uploaded: UploadedLogEntry = {
    seqNr: entry.seqNr,
    level: entry.level,
    date: entry.date,
    user: entry.user,
    scope: entry.scope,
    event: entry.event,
    source: entry.source,
    message: entry.message,
    details: entry.details,
    sessionId: entry.sessionId ?? Logger.sessionId,
    parentSessionId: entry.parentSessionId,
    parent: null,
    childs: null,
  };
  if (entry.parent) {
    uploaded.seqNrParent = entry.parent.seqNr;
  }
  if (entry.childs?.length) {
    uploaded.seqNrChilds = entry.childs.map((child) => child.seqNr).join(',');
  }
  return uploaded;
}

function newBatch(http: HttpProvider): LogUploadBatch {
  return {
    country: AppConfig.region.defaultCountryFrom,
    deviceId: Logger.deviceId,
    username: http.getAuthEmail(),
    messages: [],
  };
}

function header(date: Date): LogUploadHeader {
  const lastSend = Logger.lastSend ?? undefined;
  return {
    ignoredLogs: Logger.ignoredLogs,
    cappedLogs: Logger.cappedLogs,
    failedSends: Logger.failedSends,
    lastSend,
    date,
    dateLast: lastSend,
    uuid: Logger.uuid,
    appVersion: Logger.appVersion,
    appInfo: Logger.appInfo,
    sequenceNrStart: Logger.seqNrLast,
    sequenceNrLast: Logger.seqNr,
    failedSendError: Logger.failedSendError ?? undefined,
    hasErrors: Logger.hasErrors,
    entries: null,
  };
}

/** The store's records cut into batches of at most `cap` characters (a longer record alone). */
function cutBatches(
  http: HttpProvider,
  pending: LogEntry[],
  cap: number,
): { batches: LogUploadBatch[]; sent: UploadedLogEntry[] } {
  const batches: LogUploadBatch[] = [];
  const sent: UploadedLogEntry[] = [];
  let next = 0;
  while (batches.length < MAX_BATCHES && next < pending.length) {
    const batch = newBatch(http);
    const items: LogUploadMessage[] = [];
    let size = 0;
    for (; next < pending.length; next++) {
      const entry = pending[next]!;
      const uploaded = toUploaded(entry);
      const text = JSON.stringify(uploaded);
      size += text.length;
      if (size > cap && items.length > 0) {
        break;
      }
      items.push({ message: text, date: entry.date });
      entry.sent = true;
      sent.push({ ...uploaded, sent: true });
    }
    batch.messages = items;
    batches.push(batch);
  }
  return { batches, sent };
}

/**
 * One due upload: up to `MAX_BATCHES` batches leave without waiting; records that did not fit
 * stay in the store for the next check instead of being dropped with it.
 */
export function uploadStore(http: HttpProvider): void {
  const pending = Logger.entries.filter((entry) => !entry.sent);
  const { batches, sent } = cutBatches(http, pending, ConfigProvider.settings.logSendCap);
  batches.forEach((batch, index) => {
    const head = header(new Date());
    batch.messages.unshift({ message: JSON.stringify(head), date: head.date });
    // "log.php" takes the check's whole record list, so it goes there with the first batch only.
    void sendLogs(http, batch, head, index === 0 ? sent : null);
  });
  const left = Logger.entries.filter((entry) => !entry.sent);
  Logger.entries = left;
  Logger.hasErrors = left.some((entry) => isErrorLevel(entry.level));
  Logger.ignoredLogs = 0;
  Logger.cappedLogs = 0;
  Logger.currentLogSize = left.reduce((sum, entry) => sum + Logger.getEstimatedEntrySize(entry), 0);
  Logger.seqNrLast = Logger.seqNr;
  Logger.lastSend = new Date();
}

/**
 * Sends one batch: first, with `entries` and a known configuration service, the header with
 * the records to "log.php"; then, unless the log API is switched off, the batch to "system/log".
 */
export async function sendLogs(
  http: HttpProvider,
  batch: LogUploadBatch,
  head: LogUploadHeader,
  entries: UploadedLogEntry[] | null,
): Promise<void> {
  const php = AppConfig.phpApiBaseUrl;
  if (php && entries) {
    head.entries = entries;
    try {
      await http.postExtern(`${php}log.php`, head, JSON_HEADERS);
      Logger.debug('Logger', 'Logs to PHP sent successfully');
    } catch (error) {
      Logger.debug('Logger', 'Failed to send logs to PHP', error);
    }
  }
  const logs = AppConfig.logsApiBaseUrl;
  if (!logs || ConfigProvider.settings.disableAPILogs) {
    return;
  }
  try {
    await http.post(`${logs}system/log`, batch);
    Logger.failedSends = 0;
    Logger.failedSendError = null;
    Logger.debug('Logger', 'Logs sent successfully');
  } catch (error) {
    Logger.failedSends += 1;
    Logger.failedSendError = { error: 'Failed to send logs', details: error };
    Logger.debug('Logger', 'Failed to send logs', error);
  }
}
