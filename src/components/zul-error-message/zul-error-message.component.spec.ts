/*
 * Checks when the error panel fades in and out, when it reports itself, and which layout and
 * picture its inputs select. `setUp` creates the panel and records its log lines and tag-manager
 * events. Time is driven by hand: `frame` advances the fake clock past a display frame, and the
 * end of a fade is a `transitionend` event sent by the test.
 */
import { TestBed } from '@angular/core/testing';
import { MEASUREMENT_FORWARDING, TrackedEvent } from '../../providers/http/measurement-forwarding';
import { Logger } from '../../providers/logger/logger';
import { ZulErrorMessageComponent } from './zul-error-message.component';

function setUp(inputs: Record<string, unknown>) {
  const events: TrackedEvent[] = [];
  const tealium = { trackEvent: (event: TrackedEvent) => void events.push(event) };
  const log = vi.spyOn(Logger, 'log');
  // Runs when the test ends, passed or failed, so the spy on the shared Logger does not carry over
  // into the next test's counts.
  onTestFinished(() => log.mockRestore());
  TestBed.configureTestingModule({
    providers: [{ provide: MEASUREMENT_FORWARDING, useValue: tealium }],
  });
  const fixture = TestBed.createComponent(ZulErrorMessageComponent);
  const host = fixture.nativeElement as HTMLElement;
  const set = (changes: Record<string, unknown>) => {
    // All inputs are set before the single `detectChanges`, so the panel sees them as one change.
    Object.entries(changes).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  };
  set(inputs);
  /** How many log lines and tag-manager events reported the panel. */
  const reports = () => ({
    lines: log.mock.calls.filter((call) => call[3] === 'Form Input error').length,
    events: events.length,
  });
  // Joins display and opacity, as in `block/1`. An opacity that was never set reads as '' and
  // counts as 0.
  const state = () => `${host.style.display}/${host.style.opacity || '0'}`;
  return { host, set, events, log, reports, state };
}

/** Runs the next display frame and what waited for it. */
const frame = () => vi.advanceTimersByTimeAsync(20);

describe('ZulErrorMessageComponent', () => {
  // Has to come before `setUp`, so that the frame the panel asks for lands on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shown from the start fades in and reports once; new text while shown reports nothing', async () => {
    const { set, events, log, reports, state } = setUp({ show: true, title: 'No match' });
    expect(state()).toBe('block/0');
    await frame();
    expect(state()).toBe('block/1');
    expect(events).toEqual([
      { eventName: 'form error', analyticsData: { title: 'No match', message: null } },
    ]);
    // `slice(1)` leaves the call's first argument out of the comparison.
    expect(log.mock.calls.find((call) => call[3] === 'Form Input error')?.slice(1)).toEqual([
      'Info',
      'FormError',
      'Form Input error',
      { title: 'No match', message: null },
    ]);

    set({ title: 'Still no match' });
    await frame();
    expect(reports()).toEqual({ lines: 1, events: 1 });
  });

  it('shown again before the fade-out ends fades in again and reports again', async () => {
    const { host, set, reports, state } = setUp({ show: true, title: 'No match' });
    await frame();
    set({ show: false });
    expect(state()).toBe('block/0');
    set({ show: true });
    // The fade-out's end arrives when the panel is wanted again. It must not hide it, so the state
    // after the frame is `block/1`, and the second showing brings both counts to 2.
    host.dispatchEvent(new Event('transitionend'));
    await frame();
    expect(state()).toBe('block/1');
    expect(reports()).toEqual({ lines: 2, events: 2 });
  });

  it('stops being displayed once faded out, and a quick hide keeps it from fading in', async () => {
    const { host, set, state } = setUp({ show: true, title: 'No match' });
    await frame();
    set({ show: false });
    host.dispatchEvent(new Event('transitionend'));
    expect(state()).toBe('none/0');

    // No frame runs between showing and hiding, so the fade-in is still pending when the hide
    // comes and must not take effect afterwards.
    set({ show: true });
    set({ show: false });
    await frame();
    expect(host.style.opacity).not.toBe('1');
  });

  it.each([
    ['only a title', { title: 'No match' }, 'column', true],
    ['only a message', { message: 'Try later' }, 'column', true],
    ['title and message', { title: 'Failed', message: 'Try later' }, 'row', true],
    [
      'title and message without icon',
      { title: 'Failed', message: 'Try later', showIcon: false },
      'row',
      false,
    ],
  ])('with %s: the right layout and picture', (_, inputs, layout, icon) => {
    const { host } = setUp(inputs);
    expect(host.querySelector(`[data-testid="error-message-${layout}"]`)).not.toBeNull();
    const picture = host.querySelector('zul-circle, .zul-error-message-warning');
    expect(picture !== null).toBe(icon);
    // Picks the first text among the inputs, which skips `showIcon: false`; with both texts given,
    // this looks for the title.
    expect(host.textContent).toContain(Object.values(inputs).find((v) => typeof v === 'string'));
  });

  it('shows the warning image instead of the circle when asked to', () => {
    const { host } = setUp({ title: 'No match', showCircle: false });
    expect(host.querySelector('zul-circle')).toBeNull();
    expect(host.querySelector('.zul-error-message-warning')).not.toBeNull();
  });
});
