/*
 * Drives the rate dot through sequences of input changes and compares the colour after each step.
 * The dot remembers the last rate and time it saw with an update time, so each case depends on the
 * order of its changes and starts from a fresh component.
 */
import { TestBed } from '@angular/core/testing';
import { QoDotComponent, RateDotColor, RateDotTime } from './qo-dot.component';

/**
 * A field left out keeps its earlier binding, so `{ value: 1.1 }` changes the rate under the same
 * update time.
 */
interface Change {
  value?: number;
  updated?: RateDotTime;
  color?: RateDotColor;
}

/** Applies each change in turn and answers the colour shown after each. */
function colours(changes: Change[]): string[] {
  const fixture = TestBed.createComponent(QoDotComponent);
  return changes.map((change) => {
    // All inputs of a step are set before change detection, so the dot compares rate and time
    // together, once.
    Object.entries(change).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    const dot = (fixture.nativeElement as HTMLElement).querySelector('.rate-dot')!;
    expect(dot.querySelector('.rate-dot-inner')).not.toBeNull();
    // The plain class "rate-dot" lacks the trailing hyphen and is skipped, so "rate-dot-red"
    // yields "red".
    return [...dot.classList]
      .find((name) => name.startsWith('rate-dot-'))!
      .slice('rate-dot-'.length);
  });
}

describe('QoDotComponent', () => {
  // In the first case a new time at rate 1.2 gives orange, 1.2 to 1.3 green, and 1.3 to 1.1 red.
  it.each<[string, Change[], string[]]>([
    [
      'records the first published rate, then follows republish, rise and fall',
      [
        { value: 1.2, updated: '2026-12-28 10:00:00' },
        { updated: '2026-12-28 10:01:00' },
        { value: 1.3, updated: '2026-12-28 10:02:00' },
        { value: 1.1 },
      ],
      ['green', 'orange', 'green', 'red'],
    ],
    [
      'keeps its colour when neither rate nor time moved',
      [{ value: 1.2, updated: '2026-12-28 10:00:00' }, { value: 1.0 }, { value: 1.0 }],
      ['green', 'red', 'red'],
    ],
    [
      'compares dates by their milliseconds',
      [
        { value: 2, updated: new Date(1000) },
        { updated: new Date(1000) },
        { updated: new Date(2000) },
      ],
      ['green', 'green', 'orange'],
    ],
    [
      'shows the bound colour without an update time',
      [{ color: 'blue' }, { value: 5 }, { value: 1 }],
      ['blue', 'blue', 'blue'],
    ],
    [
      'stays green without colour or time whatever the rate does',
      [{ value: 5 }, { value: 1 }],
      ['green', 'green'],
    ],
    [
      'ignores the colour while an update time is bound',
      [{ value: 1, updated: 'a', color: 'orange' }, { value: 0.5 }],
      ['green', 'red'],
    ],
  ])('%s', (_name, changes, expected) => {
    expect(colours(changes)).toEqual(expected);
  });
});
