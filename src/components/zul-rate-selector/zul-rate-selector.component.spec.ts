/*
 * Renders the rate selector with five rates and checks two things: which stars look selected for a
 * given rating, and what a tap emits. `render` does the setup for both and returns the star
 * buttons with a list that collects emitted values.
 */
import { TestBed } from '@angular/core/testing';
import { ZulRateSelectorComponent } from './zul-rate-selector.component';

describe('ZulRateSelectorComponent', () => {
  function render(selected: number | null) {
    const fixture = TestBed.createComponent(ZulRateSelectorComponent);
    fixture.componentRef.setInput('rates', [1, 2, 3, 4, 5]);
    fixture.componentRef.setInput('selected', selected);
    fixture.detectChanges();
    // Subscribed before any click, because an output does not replay earlier values.
    const emitted: number[] = [];
    fixture.componentInstance.selectedChange.subscribe((n) => emitted.push(n));
    const stars = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    return { stars, emitted };
  }

  it.each([
    [null, ['empty-star', 'empty-star', 'empty-star', 'empty-star', 'empty-star']],
    [3, ['selected-star', 'selected-star', 'selected-star', 'empty-star', 'empty-star']],
    [5, ['selected-star', 'selected-star', 'selected-star', 'selected-star', 'selected-star']],
  ])('with rating %j draws the stars %j', (selected, classes) => {
    const { stars } = render(selected);
    // A star without the `selected-star` class is counted as empty.
    expect(
      stars.map((star) =>
        star.classList.contains('selected-star') ? 'selected-star' : 'empty-star',
      ),
    ).toEqual(classes);
  });

  it('emits the tapped position, also for the current rating, and keeps no choice itself', () => {
    const { stars, emitted } = render(3);
    // Index 2 is the third star, already the current rating, and it still emits 3.
    stars[2].click();
    stars[4].click();
    expect(emitted).toEqual([3, 5]);
    // The `selected` input is still 3, so the fifth star stays empty after its tap; the parent has
    // to pass the new rating back.
    expect(stars[4].classList).toContain('empty-star');
  });
});
