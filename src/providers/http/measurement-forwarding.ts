import { inject, InjectionToken, Injector } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';

/** An analytics event for the tag manager. */
export interface TrackedEvent {
  eventName: string;
  analyticsData: unknown;
}

/**
 * Where the HTTP client forwards measurement traffic: tag-manager events from server answers,
 * and allow-listed request bodies for session replay. The tag-manager and session-replay
 * services provide it; until they do, nothing is forwarded.
 */
export interface MeasurementForwarding {
  /** Sends a tag-manager link event (the "TrackEvent" action, the "session-analytics" header). */
  trackEvent(event: TrackedEvent): void;
  /** Whether session replay mirrors the body of a POST to this URL. */
  tologApiCall(url: string): boolean;
  /** Mirrors one line (already masked, personal data included) into the session replay. */
  toLogRocketConsole(level: LogLevel, event: LogEvent, url: string, body: unknown): void;
}

/** The session-replay half, there once replay has been started. */
export type ReplayForwarding = Pick<MeasurementForwarding, 'tologApiCall' | 'toLogRocketConsole'>;

/** Set by the session-replay service when it starts; until then no body is mirrored. */
export const startedReplay: { current: ReplayForwarding | null } = { current: null };

/**
 * Link events go to the tag-manager service (in its own chunk); request bodies to session
 * replay once it runs.
 */
export const MEASUREMENT_FORWARDING = new InjectionToken<MeasurementForwarding>(
  'MeasurementForwarding',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return {
        trackEvent: (event) =>
          void import('../tealium/tealium').then(({ TealiumProvider }) =>
            injector.get(TealiumProvider).trackEvent(event),
          ),
        tologApiCall: (url) => startedReplay.current?.tologApiCall(url) ?? false,
        toLogRocketConsole: (level, event, url, body) =>
          startedReplay.current?.toLogRocketConsole(level, event, url, body),
      };
    },
  },
);
