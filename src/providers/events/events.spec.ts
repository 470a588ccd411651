import { TestBed } from '@angular/core/testing';
import { resetLogger } from '../logger/logger.testing';
import { Logger } from '../logger/logger';
import { EventsProvider } from './events';

describe('EventsProvider', () => {
  beforeEach(() => resetLogger());

  it('calls the subscribers of a topic in order, and none after they left', () => {
    const events = TestBed.inject(EventsProvider);
    const heard: string[] = [];
    const leave = events.subscribe('tabChanged', (...args) => heard.push(`a ${args.join()}`));
    events.subscribe('tabChanged', () => heard.push('b'));
    events.subscribe('other', () => heard.push('other'));
    events.publish('tabChanged', 1);
    leave();
    events.publish('tabChanged');
    expect(heard).toEqual(['a 1', 'b', 'b']);
  });

  it('a failing subscriber is logged and the others still hear the event', () => {
    const events = TestBed.inject(EventsProvider);
    const heard: string[] = [];
    events.subscribe('tabChanged', () => {
      throw new Error('broken');
    });
    events.subscribe('tabChanged', () => heard.push('second'));
    events.publish('tabChanged');
    expect(heard).toEqual(['second']);
    expect(
      Logger.entries.some((entry) => entry.message === 'Subscriber of tabChanged failed'),
    ).toBe(true);
  });
});
