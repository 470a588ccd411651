/*
 * Drives the countdown component with fake timers and checks the number, the running flag and the
 * end report at chosen moments. A shared helper builds the component, and its returned function
 * moves the clock and then renders, so each expectation reads one instant. Times add up across
 * calls within a test, because the component works out its position from the time elapsed since
 * its start.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QoProgressComponent } from './qo-progress.component';

function countdown(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(QoProgressComponent);
  // Inputs go in before the first change detection, since ngAfterViewInit reads the duration then
  // and starts the countdown if it is above 0.
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  const progress = fixture.componentInstance;
  let finished = 0;
  progress.onFinished.subscribe(() => (finished += 1));
  fixture.detectChanges();
  /** Moves the clock on and answers the number shown and how often the end was reported. */
  const after = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.qo-progress-number');
    return { number: progress.progressNumber, shown: shown?.textContent?.trim(), finished };
  };
  const ring = (fixture.nativeElement as HTMLElement).querySelector('.qo-progress')!;
  return { progress, after, ring };
}

describe('QoProgressComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  afterEach(() => vi.useRealTimers());

  it('counts a negative end down from its absolute value and reports the end once', () => {
    const { progress, after } = countdown({ duration: 60000, end: -60 });
    expect(progress.isRunning).toBe(true);
    // The first tick puts the position at 60 * 200 / 60000 = 0.2, which is floored to 0, so 60
    // still shows.
    expect(after(200)).toEqual({ number: 60, shown: '60', finished: 0 });
    expect(after(800)).toEqual({ number: 59, shown: '59', finished: 0 });
    expect(after(58_800)).toMatchObject({ number: 1, finished: 0 });
    expect(after(200)).toEqual({ number: 0, shown: '0', finished: 1 });
    expect(progress.isRunning).toBe(false);
    expect(after(5000).finished).toBe(1);
  });

  it('is delayed by the length of a pause, and a second stop keeps the first stop time', () => {
    const { progress, after } = countdown({ duration: 60000, end: -60 });
    after(30_000);
    progress.stop();
    after(5000);
    progress.stop();
    expect(after(5000)).toMatchObject({ number: 30, finished: 0 });
    expect(progress.isRunning).toBe(false);

    progress.continue();
    // Resuming at 40 s after a stop at 30 s moves the start time to 10 s. Another 29.8 s gives
    // 59.8 s elapsed, one tick short of the end.
    expect(after(29_800)).toMatchObject({ number: 1, finished: 0 });
    expect(after(200)).toMatchObject({ number: 0, finished: 1 });
  });

  it('counts a positive end up, and a restart begins again from 0', () => {
    const { progress, after } = countdown({ end: 100 });
    expect(after(1000)).toMatchObject({ number: 0, finished: 0 });
    expect(progress.isRunning).toBe(false);

    progress.start(10_000);
    expect(after(5000).number).toBe(50);
    // Without an argument the 10,000 ms given earlier still applies, so one second yields 100 *
    // 1000 / 10000 = 10.
    progress.start();
    expect(after(1000).number).toBe(10);
    expect(after(9000)).toMatchObject({ number: 100, finished: 1 });
  });

  it('hides the number when asked to', () => {
    const { after } = countdown({ duration: 1000, showNumber: false });
    expect(after(200).shown).toBeUndefined();
  });

  it('is busy while it counts and not once stopped, and is named with the number shown', () => {
    const { progress, after, ring } = countdown({ duration: 1000, end: 10 });
    // Moves no time; it only renders again, because the running signal is set in ngAfterViewInit,
    // after the first template pass.
    after(0);
    expect(ring.getAttribute('aria-busy')).toBe('true');
    after(600);
    progress.stop();
    after(0);
    expect(ring.getAttribute('aria-busy')).toBe('false');
    expect(ring.getAttribute('aria-label')).toBe('global.accessibility.countdown');
  });
});
