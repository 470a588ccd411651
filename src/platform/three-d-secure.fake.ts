import type {
  ThreeDSecureEvent,
  ThreeDSecureHandlers,
  ThreeDSecureHost,
  ThreeDSecureLibrary,
} from './three-d-secure';

/** One call the library received, by name, with its arguments. */
export interface ThreeDSecureCall {
  name: 'on' | 'off' | 'configure' | 'setup' | 'continue';
  args: unknown[];
}

/**
 * Records every call; a test plays the library's side by raising events with `emit`. Without
 * `load` the library is missing, as before its script has run.
 */
export class FakeThreeDSecure implements ThreeDSecureHost {
  readonly calls: ThreeDSecureCall[] = [];
  private readonly handlers = new Map<ThreeDSecureEvent, (...args: unknown[]) => void>();
  private loaded: ThreeDSecureLibrary | null = null;

  library(): ThreeDSecureLibrary | null {
    return this.loaded;
  }

  load(): void {
    const record = (name: ThreeDSecureCall['name'], args: unknown[]) =>
      this.calls.push({ name, args });
    this.loaded = {
      on: <E extends ThreeDSecureEvent>(event: E, handler: ThreeDSecureHandlers[E]) => {
        record('on', [event]);
        this.handlers.set(event, handler as (...args: unknown[]) => void);
      },
      off: (event) => {
        record('off', [event]);
        this.handlers.delete(event);
      },
      configure: (options) => record('configure', [options]),
      setup: (action, options) => record('setup', [action, options]),
      continue: (action, challenge, order) => record('continue', [action, challenge, order]),
    };
  }

  /** Raises an event as the library would; false when no handler listens. */
  emit(event: ThreeDSecureEvent, ...args: unknown[]): boolean {
    const handler = this.handlers.get(event);
    handler?.(...args);
    return Boolean(handler);
  }

  /** The calls of one name, in order. */
  named(name: ThreeDSecureCall['name']): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}
