import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { ConfigProvider } from '../config/config';

const LEVEL_RANKS = new Map<string, number>([
  [LogLevel.Debug, 0],
  [LogLevel.Trace, 1],
  [LogLevel.Notice, 2],
  [LogLevel.Info, 3],
  [LogLevel.Warning, 4],
  [LogLevel.Error, 5],
  [LogLevel.Critical, 6],
  [LogLevel.Exception, 7],
  [LogLevel.Context, 8],
]);

/** Rank of a text that names no level: above every level, so it filters everything out. */
const UNKNOWN_RANK = 100;

/** Decides, from the server-tunable settings, which log records are kept. */
export class LogFilter {
  /** The rank a level has in the minimum-level test. */
  static rankOf(level: string): number {
    return LEVEL_RANKS.get(level) ?? UNKNOWN_RANK;
  }

  /** Whether a record passes the level, event and message lists; settings are read afresh. */
  static keeps(level: LogLevel, event: LogEvent | null, message: unknown): boolean {
    const settings = ConfigProvider.settings;
    let kept = LogFilter.rankOf(level) >= LogFilter.rankOf(settings.logMinimumLevel);
    if (LogFilter.inEventList(settings.logWhiteListEvents, event)) {
      kept = true;
    }
    if (kept && LogFilter.inEventList(settings.logBlackListEvents, event)) {
      kept = false;
    }
    if (LogFilter.inMessageList(settings.logWhiteListMessages, message)) {
      kept = true;
    }
    if (kept && LogFilter.inMessageList(settings.logBlackListMessages, message)) {
      kept = false;
    }
    // `logOnlyMessages` is accepted with the other settings but has no rule: servers send it,
    // and no agreed meaning exists yet, so it neither keeps nor drops a record.
    const onlyEvents = listText(settings.logOnlyEvents);
    if (onlyEvents && !LogFilter.inEventList(onlyEvents, event)) {
      kept = false;
    }
    return kept;
  }

  /**
   * Substring test against the list with a comma at each end, as the servers write their lists;
   * a list naming `CheckPricesPage` therefore also covers `CheckPrices`.
   */
  static inEventList(list: unknown, event: LogEvent | null): boolean {
    return event !== null && `,${listText(list)},`.includes(event);
  }

  /** Any item contained in the message, ignoring case; an empty item matches every text message. */
  static inMessageList(list: unknown, message: unknown): boolean {
    const text = listText(list);
    if (!text || typeof message !== 'string') {
      return false;
    }
    const lower = message.toLowerCase();
    return text.split(',').some((item) => lower.includes(item.toLowerCase()));
  }
}

/** A list of the wrong kind from a server must not make every log call throw. */
function listText(list: unknown): string {
  return typeof list === 'string' ? list : '';
}
