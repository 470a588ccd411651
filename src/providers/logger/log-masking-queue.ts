import { LogEntry } from '../../models/log-entry';
import { LogOutput, SessionReplayLog } from './log-output';
import { DeferredLogText, maskedPart, safeText } from './log-texts';

/** A record's texts as logged (already text: no object of the caller's is kept), not masked yet. */
interface RawTexts {
  message: string | null;
  details: string | DeferredLogText | null;
  /** Called once the record's texts are masked. */
  masked: (entry: LogEntry) => void;
}

interface Queued {
  entry: LogEntry;
  /** The replay that gets the record's echo once it is masked. */
  echo: SessionReplayLog | null;
}

/** How long a record may wait for an idle period before it is masked anyway. */
const IDLE_TIMEOUT_MS = 500;
/** Idle time left for the browser's own work at the end of a slice. */
const SLICE_RESERVE_MS = 2;

const raw = new WeakMap<LogEntry, RawTexts>();
let queue: Queued[] = [];
let scheduled = false;

/**
 * Masking a record (a large answer takes tens of milliseconds on a slow phone) waits until the
 * record is read, uploaded or the browser is idle, so that it never holds up the interaction
 * that logged it. Readers see no difference: `message` and `details` mask on first read.
 */
export class LogMaskingQueue {
  /**
   * Gives the record masked-on-read `message` and `details` from the texts as logged, and queues
   * it for masking in idle time; `echo` gets the record once it is masked.
   */
  static defer(
    entry: LogEntry,
    message: string | null,
    details: string | DeferredLogText | null,
    masked: (entry: LogEntry) => void,
    echo: SessionReplayLog | null = null,
  ): void {
    const kept = details instanceof DeferredLogText ? details : maskedPart(details);
    raw.set(entry, { message: maskedPart(message), details: kept, masked });
    Object.defineProperties(entry, {
      message: maskedOnRead(entry, 'message'),
      details: maskedOnRead(entry, 'details'),
    });
    queue.push({ entry, echo });
    scheduleSlice();
  }

  /** Masks every queued record and sends the queued echoes, in the order they were logged. */
  static settleAll(): void {
    const all = queue;
    queue = [];
    all.forEach(finish);
  }

  /** Whether records wait to be masked. */
  static get pending(): number {
    return queue.length;
  }
}

function maskedOnRead(entry: LogEntry, key: 'message' | 'details'): PropertyDescriptor {
  return {
    enumerable: true,
    configurable: true,
    get: () => {
      settle(entry);
      return entry[key];
    },
    set: (value: string | null) => {
      settle(entry);
      entry[key] = value;
    },
  };
}

/** Replaces the record's masking getters by the masked texts. */
function settle(entry: LogEntry): void {
  const texts = raw.get(entry);
  if (!texts) {
    return;
  }
  raw.delete(entry);
  const field = (value: string | null): PropertyDescriptor => ({
    value,
    enumerable: true,
    configurable: true,
    writable: true,
  });
  Object.defineProperties(entry, {
    message: field(safeText(texts.message)),
    details: field(safeText(detailsText(texts.details))),
  });
  texts.masked(entry);
}

function detailsText(details: string | DeferredLogText | null): string | null {
  if (!(details instanceof DeferredLogText)) {
    return details;
  }
  const text = details.build();
  return text === '{}' || text === 'null' ? null : text;
}

function finish({ entry, echo }: Queued): void {
  settle(entry);
  if (echo) {
    LogOutput.write(entry, echo);
  }
}

/**
 * Without idle callbacks (some web views) records wait for a reader: the upload check reads
 * the store's size every few seconds, and that masks them.
 */
function scheduleSlice(): void {
  if (scheduled || typeof requestIdleCallback !== 'function') {
    return;
  }
  scheduled = true;
  requestIdleCallback(runSlice, { timeout: IDLE_TIMEOUT_MS });
}

/** Masks queued records while the idle period lasts; at least one, so the queue always moves. */
function runSlice(deadline: IdleDeadline): void {
  scheduled = false;
  let done = 0;
  while (done < queue.length) {
    if (done > 0 && (deadline.didTimeout || deadline.timeRemaining() < SLICE_RESERVE_MS)) {
      break;
    }
    finish(queue[done]!);
    done += 1;
  }
  queue = queue.slice(done);
  if (queue.length) {
    scheduleSlice();
  }
}
