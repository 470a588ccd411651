import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { LogEvent } from '../../models/log-event';
import { deferred, Deferred } from '../deferred/deferred';
import { Logger } from '../logger/logger';

/** How long a failed or empty load waits before it asks again. */
export const FORM_SET_RETRY_MS = 10000;

/** One load of a set: rejects with the request's error; an answer without a body is not a list. */
export type FieldsRequest = () => Promise<FormFieldDescriptor[] | null | undefined>;

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** A refused session: the client sends the user back to sign in, so asking again is pointless. */
function isAuthRefusal(error: unknown): boolean {
  const status = statusOf(error);
  return status === 401 || status === 403;
}

/**
 * One standing form set: the request of its newest load, the wait of an unfinished load and the
 * last list loaded. Only the newest load may store its answer; it releases every waiter at once.
 */
export class FormSet {
  /** The last list loaded; absent before the first success. */
  fields: FormFieldDescriptor[] | undefined;
  private loader: FieldsRequest | null = null;
  private pending: Deferred<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly owner: object,
    private readonly name: string,
  ) {}

  /** Whether a load is unfinished. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /** Starts a load; callers waiting on an unfinished load are released by whichever ends it. */
  load(request: FieldsRequest): void {
    this.clearRetry();
    void this.attempt(request);
  }

  /** Resolves once no load is unfinished. */
  async settled(): Promise<void> {
    await this.pending?.promise;
  }

  /** Ends the set for good: no more retries, and its waiters go on without a list. */
  close(): void {
    this.clearRetry();
    this.loader = null;
    this.finish();
  }

  private async attempt(request: FieldsRequest): Promise<void> {
    this.loader = request;
    this.pending ??= deferred();
    let fields: FormFieldDescriptor[] | null | undefined;
    try {
      fields = await request();
    } catch (error) {
      this.failed(request, error);
      return;
    }
    if (this.loader !== request) {
      return;
    }
    if (Array.isArray(fields)) {
      this.fields = fields;
      this.finish();
      return;
    }
    this.retryLater(request);
  }

  private failed(request: FieldsRequest, error: unknown): void {
    if (this.loader !== request || isAuthRefusal(error)) {
      return;
    }
    // The client has logged failed requests already; anything else is ours to report.
    if (statusOf(error) === undefined) {
      Logger.exception(
        this.owner,
        error,
        LogEvent.ProviderException,
        'Failed to get fields promise',
        {
          set: this.name,
        },
      );
    }
    this.retryLater(request);
  }

  private retryLater(request: FieldsRequest): void {
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.loader === request) {
        void this.attempt(request);
      }
    }, FORM_SET_RETRY_MS);
  }

  private finish(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve();
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }
}
