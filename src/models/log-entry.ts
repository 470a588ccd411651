import { LogEvent } from './log-event';
import { LogLevel } from './log-level';

/** One log record as the logger keeps it; the last three members are filled by the upload. */
export interface LogEntry {
  /** The logger's sequence number when the record was stored; never reset during a run. */
  seqNr: number;
  level: LogLevel;
  /** Creation time. */
  date: Date;
  /** E-mail of the signed-in user, if any. */
  user: string | null;
  /** Name of the page entered last. */
  scope: string;
  /** Null for the levels Debug to Info. */
  event: LogEvent | null;
  /** Name of the logging object; empty without one. */
  source: string;
  /** Masked, at most 10,000 characters plus the "..." of a cut. */
  message: string | null;
  /** Masked, at most 10,000 characters plus the "..." of a cut. */
  details: string | null;
  sessionId: string | null;
  parentSessionId: string | null;
  /** In memory only: the record that was passed as source. */
  parent: LogEntry | null;
  /** In memory only: records that named this one as source. */
  childs: LogEntry[] | null;
  seqNrParent?: number;
  /** The children's numbers joined by ",". */
  seqNrChilds?: string;
  sent?: boolean;
}
