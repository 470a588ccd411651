import { DestroyRef, inject, InjectionToken, Injector } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { frameDrawn } from '../next-frame/after-first-frame';

/** An analytics event for the tag manager. */
export interface TrackedEvent {
  eventName: string;
  analyticsData: unknown;
}

/**
 * Where the app forwards measurement traffic: tag-manager page views and events (from pages and
 * server answers), and allow-listed request bodies for session replay. The services behind it
 * load on first use, so they stay out of the first download.
 */
export interface MeasurementForwarding {
  /** Sends a tag-manager link event (the "TrackEvent" action, the "session-analytics" header). */
  trackEvent(event: TrackedEvent): void;
  /** Sends the tag-manager view of an entered page. */
  trackView(pageName: string): void;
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
      let destroyed = false;
      inject(DestroyRef).onDestroy(() => (destroyed = true));
      // The first page's view is tracked as it is set: its chunk is asked for after that
      // page's frame, not among the requests the frame waits for. Events keep their order.
      const load = () => import('../tealium/tealium');
      let chunk: ReturnType<typeof load> | null = null;
      // The chunk may arrive after the app was torn down; then the event has nowhere to go.
      const tealium = () => {
        // A failed load is asked for again by the next event.
        chunk ??= frameDrawn()
          .then(load)
          .catch((error: unknown) => {
            chunk = null;
            throw error;
          });
        return chunk.then(({ TealiumProvider }) =>
          destroyed ? null : injector.get(TealiumProvider),
        );
      };
      return {
        trackEvent: (event) => void tealium().then((service) => service?.trackEvent(event)),
        trackView: (pageName) => void tealium().then((service) => service?.trackView(pageName)),
        tologApiCall: (url) => startedReplay.current?.tologApiCall(url) ?? false,
        toLogRocketConsole: (level, event, url, body) =>
          startedReplay.current?.toLogRocketConsole(level, event, url, body),
      };
    },
  },
);
