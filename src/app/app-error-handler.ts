import { ErrorHandler, inject, Injectable, InjectionToken } from '@angular/core';
import { LogEvent } from '../models/log-event';
import { MEASUREMENT_FORWARDING, TrackedEvent } from '../providers/http/measurement-forwarding';
import { Logger } from '../providers/logger/logger';

/** The tag-manager name of an unhandled error. */
const ERROR_EVENT_NAME = 'error';
const UNHANDLED_MESSAGE = 'Unknown unhandled exception';

/** Where unhandled errors are reported for analytics. */
export interface ErrorTracker {
  trackEvent(event: TrackedEvent): void;
}

/**
 * The tag manager's link events, reached through the one forwarding hook the tag-manager
 * service provides (nothing is sent until it does).
 */
export const ERROR_TRACKER = new InjectionToken<ErrorTracker>('ErrorTracker', {
  providedIn: 'root',
  factory: () => inject(MEASUREMENT_FORWARDING),
});

/**
 * The last stop of every error no code handled: written to the console, logged with its
 * message and stack, reported to the tag manager. The app keeps running.
 */
@Injectable({ providedIn: 'root' })
export class AppErrorHandler implements ErrorHandler {
  private readonly tracker = inject(ERROR_TRACKER);

  /** The framework's entry point; never throws, so a fault here cannot loop back into it. */
  handleError(error: unknown): void {
    if (error === null || error === undefined) {
      Logger.error(this, LogEvent.UnhandledException, UNHANDLED_MESSAGE);
      return;
    }
    const errors: unknown[] = Array.isArray(error) ? error : [error];
    errors.forEach((each) => this.handleOne(each));
  }

  /** One Error line with the error as JSON, and its message and stack as Context children. */
  logError(error: unknown): void {
    const entry = Logger.error(this, LogEvent.UnhandledException, UNHANDLED_MESSAGE, asJson(error));
    // A filtered-out Error line leaves the children without a parent rather than unlogged.
    const parent = entry ?? this;
    const message = field(error, 'message');
    if (message !== undefined) {
      Logger.context(parent, LogEvent.ExceptionMessage, 'Unhandled exception message', message);
    }
    const stack = field(error, 'stack');
    if (stack !== undefined) {
      Logger.context(parent, LogEvent.ExceptionStack, 'Unhandled exception stack', stack);
    }
  }

  /** Reports the error as a tag-manager "error" event with the error as its data. */
  trackError(error: unknown): void {
    this.tracker.trackEvent({ eventName: ERROR_EVENT_NAME, analyticsData: error });
  }

  private handleOne(error: unknown): void {
    this.guarded(() => {
      // eslint-disable-next-line no-console -- the unhandled error itself, as the framework's own handler writes it
      console.error(error);
    });
    this.guarded(() => this.logError(error));
    this.guarded(() => this.trackError(error));
  }

  /** Each step runs on its own: a failing log or tracker must not stop the others. */
  private guarded(step: () => void): void {
    try {
      step();
    } catch {
      // Nothing is left to report to: the handler is where failures end.
    }
  }
}

function asJson(error: unknown): string | null {
  try {
    return JSON.stringify(error, null, 2) ?? null;
  } catch {
    return 'Unable to parse exception';
  }
}

/** A field of the error when it has one; getters that throw count as missing. */
function field(error: unknown, name: 'message' | 'stack'): unknown {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  try {
    const value: unknown = (error as Record<string, unknown>)[name];
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}
