/*
 * Plays touch and mouse presses on the long-press wrapper under fake timers and checks which of
 * the hold, long and short events come out. The host component logs them in one array, so both
 * their order and their absence can be compared. Time moves just when a test advances it, which
 * makes the 250 ms limit exact.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QoLongpressComponent } from './qo-longpress.component';

@Component({
  imports: [QoLongpressComponent],
  template: `<qo-longpress
    [intervalMs]="interval()"
    (onLongHold)="events.push('hold')"
    (onLongPress)="events.push('long')"
    (onShortPress)="events.push('short')"
    ><span>card</span></qo-longpress
  >`,
})
class HostComponent {
  readonly interval = signal(250);
  readonly events: string[] = [];
}

function press() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const container = (fixture.nativeElement as HTMLElement).querySelector('.container')!;
  // A plain event has no touch lists, so the point is defined on it under the list name the caller
  // gives: `touches` for start and move, `changedTouches` for the end.
  const touch = (type: string, list: 'touches' | 'changedTouches', x: number, y: number) => {
    const event = new Event(type, { bubbles: true });
    const point = { clientX: x, clientY: y, pageX: x, pageY: y };
    Object.defineProperty(event, list, { value: [point] });
    container.dispatchEvent(event);
  };
  return { host: fixture.componentInstance, touch };
}

describe('QoLongpressComponent', () => {
  // Fake timers have to be in place before a press starts, or its delay would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit itself counts as long: 249 ms is short, 250 ms is not. A shift of 5 and 4 px still
  // counts as still, while 6 and 4 px in either direction reports nothing, not even a short press
  // at 100 ms.
  it.each([
    ['a still press released after 249 ms', 0, 0, 249, ['short']],
    ['a still press released after 250 ms', 0, 0, 250, ['hold', 'long']],
    ['a press 5 px right and 4 px down', 5, 4, 300, ['hold', 'long']],
    ['a press 6 px right and 4 px down', 6, 4, 300, []],
    ['a press 6 px left and 4 px up', -6, -4, 100, []],
  ])('%s reports %j', (_name, dx, dy, heldMs, expected) => {
    const { host, touch } = press();
    touch('touchstart', 'touches', 100, 200);
    touch('touchmove', 'touches', 100 + dx, 200 + dy);
    vi.advanceTimersByTime(heldMs);
    touch('touchend', 'changedTouches', 100 + dx, 200 + dy);
    // The extra second after the release would reveal an event that fires late or twice.
    vi.advanceTimersByTime(1000);
    expect(host.events).toEqual(expected);
  });

  it('adapts mouse presses, giving the hold the page position of the start', () => {
    const fixture = TestBed.createComponent(QoLongpressComponent);
    fixture.componentRef.setInput('intervalMs', 250);
    const holds: { pageY: number }[] = [];
    fixture.componentInstance.onLongHold.subscribe((event) => holds.push(event.touches![0]));
    fixture.detectChanges();
    const container = (fixture.nativeElement as HTMLElement).querySelector('.container')!;
    // No mouse release follows, so the hold is reported while the button is still down, in the
    // same `touches` shape as for a finger.
    container.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, clientY: 40 }));
    vi.advanceTimersByTime(250);
    expect(holds).toEqual([expect.objectContaining({ pageX: 10, pageY: 40 })]);
  });

  it('stopPress cancels a pending hold, and a new press cancels the old one', () => {
    const { host, touch } = press();
    touch('touchstart', 'touches', 0, 0);
    vi.advanceTimersByTime(200);
    touch('touchstart', 'touches', 0, 0);
    // By now 400 ms have passed since the first touch but just 200 ms since the second, so a hold
    // here could come only from a first timer left running.
    vi.advanceTimersByTime(200);
    expect(host.events).toEqual([]);
    const wrapper = TestBed.createComponent(QoLongpressComponent);
    wrapper.detectChanges();
    const emitted = vi.fn();
    wrapper.componentInstance.onLongHold.subscribe(emitted);
    (wrapper.nativeElement as HTMLElement)
      .querySelector('.container')!
      .dispatchEvent(new MouseEvent('mousedown', { clientX: 1, clientY: 1 }));
    // Called before any time has passed, so the pending hold must be dropped without a release
    // event.
    wrapper.componentInstance.stopPress();
    vi.advanceTimersByTime(1000);
    expect(emitted).not.toHaveBeenCalled();
  });
});
