import type { IncomingHttpHeaders } from 'node:http';

/** One request as it reached the sandbox. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** The parsed value of a JSON body, the text of any other body, undefined for none. */
  body?: unknown;
  /** When it arrived (ISO 8601). */
  time: string;
}

/** A long test-mode session must not grow without bound; the oldest entries go first. */
const MAX_ENTRIES = 5_000;

/** The requests recorded since the last reset, in the order they arrived. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.shift();
    }
  }

  /** The recorded requests whose path starts with the prefix (all without one). */
  list(pathPrefix?: string): RecordedRequest[] {
    return pathPrefix === undefined
      ? [...this.entries]
      : this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.entries = [];
  }
}
