import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';

/**
 * Calls the opener's continuation when one was given (a function); opened by its registry key
 * alone, the button does nothing. A failing continuation is logged.
 */
export function runContinue(source: unknown, onContinue: unknown): void {
  if (typeof onContinue !== 'function') {
    return;
  }
  try {
    void Promise.resolve((onContinue as () => unknown)()).catch((error: unknown) =>
      Logger.exception(source, error, LogEvent.PageException, 'Continuation failed'),
    );
  } catch (error) {
    Logger.exception(source, error, LogEvent.PageException, 'Continuation failed');
  }
}
