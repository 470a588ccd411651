import { Injectable } from '@angular/core';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';

/** A subscriber of one named event. */
export type EventHandler = (...args: unknown[]) => void;

/**
 * The app-wide publish and subscribe bus of named events. A failing subscriber does not keep
 * the others from hearing the event.
 */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly handlers = new Map<string, EventHandler[]>();

  /** Adds a subscriber; the answer removes it again. */
  subscribe(topic: string, handler: EventHandler): () => void {
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    const rest = (this.handlers.get(topic) ?? []).filter((candidate) => candidate !== handler);
    this.handlers.set(topic, rest);
  }

  /** Calls every subscriber of the topic with the arguments, in subscription order. */
  publish(topic: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(topic) ?? []) {
      try {
        handler(...args);
      } catch (error) {
        Logger.exception(this, error, LogEvent.ProviderException, `Subscriber of ${topic} failed`);
      }
    }
  }
}
