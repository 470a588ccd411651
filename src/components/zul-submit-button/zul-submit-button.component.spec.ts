/*
 * Checks the submit button inside a small page: when it is disabled, what a tap does, what reset
 * clears and how server field errors reach a control. The host component plays the page, recording
 * both the button's own output and the clicks that get through to the page action. Comparing those
 * two records shows whether a tap was refused and why. Time is faked, because each tap inside a
 * page schedules a scroll 100 ms later.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import type { HttpError } from '../../models/http-error';
import { PopupComponent } from '../zul-popup/zul-popup.component';
import { submitAttemptsOf } from '../zul-error/error-visibility';
import { ZulSubmitButtonComponent } from './zul-submit-button.component';

/**
 * The wrapper's `ion-page` class is what the button searches for among its ancestors, and `marker`
 * puts an error line's class on that same page. The click handler stands for the page's submit
 * action, so `submitted` grows only when the button lets the event pass.
 */
@Component({
  imports: [ZulSubmitButtonComponent],
  template: `<div class="ion-page">
    <div [class]="marker()"></div>
    <zul-submit-button
      [form]="form()"
      [checkDisabledControls]="checkDisabled()"
      (trySubmitClick)="tries.push($event)"
      (click)="submitted = submitted + 1"
      >Send</zul-submit-button
    >
  </div>`,
})
class PageHostComponent {
  readonly form = signal<FormGroup | FormGroup[]>(new FormGroup({}));
  readonly checkDisabled = signal(false);
  readonly marker = signal('');
  readonly button = viewChild.required(ZulSubmitButtonComponent);
  submitted = 0;
  tries: boolean[] = [];
}

/**
 * Only `errorCode` and `errorCurrent.key` decide which control is marked; the status just fills
 * out the shape.
 */
function serverError(errorCode: string, key?: string): Partial<HttpError> {
  return { status: 400, errorCode, errorCurrent: { errorCode, key } };
}

describe('ZulSubmitButtonComponent', () => {
  let fixture: ComponentFixture<PageHostComponent>;
  let showError: ReturnType<typeof vi.spyOn>;
  const host = () => fixture.componentInstance;
  // The click starts on the div around the ion-button, so it passes the capture listener on the
  // component's element first and is not held back by the ion-button being disabled.
  const tap = () => {
    (fixture.nativeElement.querySelector('.zul-submit-button') as HTMLElement).click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Replaced by an empty function so that no popup opens and the message can be checked.
    showError = vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(PageHostComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    showError.mockRestore();
    vi.useRealTimers();
  });

  // Each row gives a factory, so every case gets a fresh control, followed by
  // `checkDisabledControls` and the expected result. An error set by hand counts only when the
  // control has a value: 'x' disables the button, '' does not.
  describe('disabled rule', () => {
    it.each([
      ['an empty required control', () => new FormControl('', Validators.required), false, true],
      ['a valid control', () => new FormControl('x', Validators.required), false, false],
      ['an invalid control with a value and no validator', () => errored('x'), false, true],
      ['an error set by hand on an empty, unchecked control', () => errored(''), false, false],
      ['a disabled empty control, not checked', () => disabledControl(''), false, false],
      ['a disabled empty control, checked', () => disabledControl(''), true, true],
      ['a disabled control with a value, checked', () => disabledControl('x'), true, false],
    ])('%s', (_case, make, checkDisabled, disabled) => {
      host().form.set(new FormGroup({ field: make() }));
      host().checkDisabled.set(checkDisabled);
      fixture.detectChanges();
      expect(host().button().isDisabled()).toBe(disabled);
    });

    // The valid form comes first, so the result is true only if the search goes on to the second
    // one.
    it('looks at every form of a list', () => {
      const valid = new FormGroup({ a: new FormControl('x') });
      const invalid = new FormGroup({ b: new FormControl('', Validators.required) });
      host().form.set([valid, invalid]);
      fixture.detectChanges();
      expect(host().button().isDisabled()).toBe(true);
    });
  });

  describe('a tap', () => {
    it('refuses an invalid form: counts the attempt, emits false, keeps the action from running', () => {
      const form = new FormGroup({ name: new FormControl('', Validators.required) });
      host().form.set(form);
      fixture.detectChanges();
      tap();
      expect(submitAttemptsOf(form)).toBe(1);
      expect(host().button().hasSubmitted).toBe(true);
      expect(host().tries).toEqual([false]);
      expect(host().submitted).toBe(0);
      // A second tap on the still disabled button counts again, giving 2: attempts are counted for
      // refused taps as well.
      tap();
      expect(submitAttemptsOf(form)).toBe(2);
    });

    it('lets a valid form through to the page action', () => {
      host().form.set(new FormGroup({ name: new FormControl('Ann', Validators.required) }));
      fixture.detectChanges();
      tap();
      expect(host().tries).toEqual([true]);
      expect(host().submitted).toBe(1);
    });

    // The output says true because it reports only whether the button was enabled; the error line
    // on the page is a separate ground for stopping the click. Hence `tries` holds true while
    // `submitted` stays 0.
    it.each(['zul-error-show', 'zul-error-flash'])(
      'stops while a line marked %s is on the page, even with every form valid',
      (marker) => {
        host().form.set(new FormGroup({ name: new FormControl('Ann') }));
        host().marker.set(marker);
        fixture.detectChanges();
        tap();
        expect(host().tries).toEqual([true]);
        expect(host().submitted).toBe(0);
      },
    );

    it('scrolls the page 100 ms later to the first shown line, less 100 px', () => {
      const page = fixture.nativeElement.querySelector('.ion-page') as HTMLElement;
      const area = document.createElement('div');
      area.className = 'scroll-content';
      const line = document.createElement('div');
      line.className = 'zul-error-show';
      area.appendChild(line);
      page.appendChild(area);
      area.scrollTo = vi.fn();
      // The line sits 450 - 50 = 400 px below the top of the area, whose scroll position is 0;
      // less the 100 px margin this gives a target of 300.
      line.getBoundingClientRect = () => ({ top: 450 }) as DOMRect;
      area.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
      tap();
      // The wait gives error lines that the tap itself brings up time to be drawn before the first
      // one is looked for.
      expect(area.scrollTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      return vi.waitFor(() =>
        expect(area.scrollTo).toHaveBeenCalledWith({ left: 0, top: 300, behavior: 'smooth' }),
      );
    });

    // Without an enclosing page the tap is refused before any form is touched: no attempt is
    // counted and nothing is emitted, although the form is valid.
    it('does nothing outside a page', () => {
      const page = fixture.nativeElement.querySelector('.ion-page') as HTMLElement;
      page.classList.remove('ion-page');
      const form = new FormGroup({ name: new FormControl('Ann') });
      host().form.set(form);
      fixture.detectChanges();
      tap();
      expect(submitAttemptsOf(form)).toBe(0);
      expect(host().tries).toEqual([]);
      expect(host().submitted).toBe(0);
    });
  });

  it('reset clears the values and the attempt counts', () => {
    const form = new FormGroup({ name: new FormControl('', Validators.required) });
    host().form.set(form);
    fixture.detectChanges();
    tap();
    form.controls.name.setValue('Ann');
    host().button().reset();
    // Resetting a control built without a default value of its own leaves null, not the '' it
    // started with.
    expect(form.controls.name.value).toBeNull();
    expect(submitAttemptsOf(form)).toBe(0);
    expect(host().button().hasSubmitted).toBe(false);
  });

  describe('server field errors', () => {
    let form: FormGroup;

    beforeEach(() => {
      form = new FormGroup({
        firstName: new FormControl('Ann'),
        postalCode: new FormControl('00000'),
      });
      // The named control is in the second form, so the lookup has to pass over a form that lacks
      // it.
      host().form.set([new FormGroup({ city: new FormControl('') }), form]);
      fixture.detectChanges();
    });

    it.each(['ModelValidation', 'FieldValidation', 'RegexValidation'])(
      'marks the control a %s error names, ignoring case, and tells the user',
      (code) => {
        expect(host().button().handleError(serverError(code, 'POSTALCODE'))).toBe(true);
        expect(form.controls['postalCode'].errors).toEqual({ incorrect: true });
        expect(form.controls['firstName'].errors).toBeNull();
        // With no translations loaded the translate service returns the key itself, which is why
        // the key is expected here.
        expect(showError).toHaveBeenCalledWith('global.generalValidationError');
      },
    );

    // In the first row the key does match a control, so the error code alone makes the button
    // decline. False tells the caller that the error is still unhandled, hence neither a mark nor
    // a popup.
    it.each([
      ['another error code', serverError('BadRequest', 'PostalCode')],
      ['no key', serverError('FieldValidation')],
      ['a key no form has', serverError('FieldValidation', 'DateOfBirth')],
      ['no error at all', null],
    ])('leaves %s to the caller', (_case, error) => {
      expect(host().button().handleError(error)).toBe(false);
      expect(form.controls['postalCode'].errors).toBeNull();
      expect(showError).not.toHaveBeenCalled();
    });
  });
});

/**
 * Has no validator, so the error exists only because it was set by hand, and it lasts until the
 * control's validity is next computed.
 */
function errored(value: string): FormControl {
  const control = new FormControl(value);
  control.setErrors({ incorrect: true });
  return control;
}

function disabledControl(value: string): FormControl {
  return new FormControl({ value, disabled: true });
}
