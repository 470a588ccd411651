import { InjectionToken } from '@angular/core';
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

export const MEASUREMENT_FORWARDING = new InjectionToken<MeasurementForwarding>(
  'MeasurementForwarding',
  {
    providedIn: 'root',
    factory: () => ({
      trackEvent: () => undefined,
      tologApiCall: () => false,
      toLogRocketConsole: () => undefined,
    }),
  },
);
