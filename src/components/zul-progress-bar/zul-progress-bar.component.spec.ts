/*
 * Tests the segment logic twice: as plain functions without a DOM, and through a host component
 * whose signals feed the bar's inputs. The table and the last test need no Angular setup. The
 * rendering test loads its translations first, then sets host signals and runs change detection
 * before it reads the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { counter, progressSegmentState } from './progress-segment';
import { ZulProgressBarComponent } from './zul-progress-bar.component';

@Component({
  imports: [ZulProgressBarComponent],
  template: `<zul-progress-bar
    [currentStep]="current()"
    [totalSteps]="total()"
    [filled]="filled()"
    [showSteps]="showSteps()"
  />`,
})
class ProgressHostComponent {
  /**
   * Starting values for the host; a test overrides one with `set` and then needs `detectChanges`
   * for the bar to receive it.
   */
  readonly current = signal(1);
  readonly total = signal(4);
  readonly filled = signal(false);
  readonly showSteps = signal(true);
}

describe('ZulProgressBarComponent', () => {
  // With step 2 of 4, segment 1 is completed because 1 < 2, and segment 2 turns from current to
  // completed only when `filled` is true; segments 3 and 4 stay pending either way.
  it.each([
    [2, 4, false, ['completed', 'current', 'pending', 'pending']],
    [2, 4, true, ['completed', 'completed', 'pending', 'pending']],
    [1, 4, false, ['current', 'pending', 'pending', 'pending']],
    [4, 4, true, ['completed', 'completed', 'completed', 'completed']],
    [3, 3, false, ['completed', 'completed', 'current']],
  ])('step %i of %i, filled %s: %j', (current, total, filled, states) => {
    expect(counter(total).map((step) => progressSegmentState(step, current, filled))).toEqual(
      states,
    );
  });

  it('draws one segment per step and tells the step in the active language', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', {
      page: {
        createAccountEmailConfirmationPage: {
          emailVerificationContainer: { stepText: 'Schritt', ofText: 'von' },
        },
      },
    });
    // The language must be active before the component is created, or the first render could show
    // the keys instead of the words.
    await firstValueFrom(translate.use('de-DE'));
    const fixture = TestBed.createComponent(ProgressHostComponent);
    fixture.componentInstance.current.set(2);
    fixture.detectChanges();

    const element: HTMLElement = fixture.nativeElement;
    const segments = [...element.querySelectorAll<HTMLElement>('.zul-progress-bar-segment')];
    expect(segments.map((segment) => segment.classList.contains('current'))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // The bar binds `calc(100% / 4 - 10px)`; the style reads back simplified, with 100% / 4 as
    // 25%.
    expect(segments[0].style.width).toBe('calc(25% - 10px)');
    const text = element.querySelector('.zul-progress-bar-steps')!.textContent!;
    // Template line breaks end up in the text, so runs of whitespace are collapsed before
    // comparing.
    expect(text.replace(/\s+/g, ' ').trim()).toBe('Schritt 2 von 4');

    fixture.componentInstance.showSteps.set(false);
    fixture.detectChanges();
    expect(element.querySelector('.zul-progress-bar-steps')).toBeNull();
  });

  it('has no segments for a step count that is not a positive whole number', () => {
    expect([counter(0), counter(-2), counter(2.5), counter(Number.NaN)]).toEqual([[], [], [], []]);
  });
});
