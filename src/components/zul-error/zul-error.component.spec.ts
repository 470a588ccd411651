import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { MEASUREMENT_FORWARDING } from '../../providers/http/measurement-forwarding';
import type { SubmitCounted } from './error-visibility';
import { ZulErrorComponent } from './zul-error.component';

@Component({
  imports: [ZulErrorComponent],
  template: `<zul-error
    [show]="show()"
    [showOnSubmit]="showOnSubmit()"
    [refForm]="form"
    [refFormControl]="control()"
    [dataPrivate]="dataPrivate()"
    [hint]="hint()"
    >Enter your {{ name }}</zul-error
  >`,
})
class LineHostComponent {
  readonly form = new FormGroup({
    city: new FormControl('', Validators.required),
    answer: new FormControl('', Validators.pattern(/^\d+$/)),
    amount: new FormControl(''),
  });
  readonly show = signal(false);
  readonly showOnSubmit = signal(false);
  readonly control = signal<FormControl | null>(this.form.controls.city);
  readonly dataPrivate = signal(false);
  readonly hint = signal<string | null>(null);
  readonly line = viewChild.required(ZulErrorComponent);
  name = 'city';
}

describe('ZulErrorComponent', () => {
  let fixture: ComponentFixture<LineHostComponent>;
  const host = () => fixture.componentInstance;
  const find = (selector: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(selector);
  // The page around the line is checked after its own events; these changes come from outside.
  const update = (ms = 0) => {
    vi.advanceTimersByTime(ms);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const attempt = () => {
    const form = host().form as FormGroup & SubmitCounted;
    form.submitAttempts = (form.submitAttempts ?? 0) + 1;
    update();
  };
  const formErrors = () => Logger.entries.filter((entry) => entry.event === LogEvent.FormError);

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    fixture = TestBed.createComponent(LineHostComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('keeps an untouched invalid field quiet until a submit attempt, then flashes it in', () => {
    expect(find('.zul-error-message')).toBeNull();
    attempt();
    expect(find('.zul-error-message')?.textContent?.trim()).toBe('Enter your city');
    expect(host().line().opacity).toBe(0);
    update(100);
    expect(host().line().opacity).toBe(1);
    expect(host().line().opacityHint).toBe(0);
    expect(find('.zul-error-flash')).not.toBeNull();
  });

  it('shows once the user has edited the field, and fades out over 500 ms when it is valid', () => {
    const city = host().form.controls.city;
    city.setValue('x');
    city.setValue('');
    city.markAsDirty();
    city.markAsTouched();
    update();
    update(100);
    expect(host().line().opacity).toBe(1);
    city.setValue('Springfield');
    update();
    expect(host().line().fadeOut).toBe(true);
    expect(find('.zul-error-message')).not.toBeNull();
    update(500);
    vi.advanceTimersToNextFrame();
    update();
    expect(host().line().opacity).toBe(0);
    expect(host().line().opacityHint).toBe(1);
    expect(find('.zul-error-message')).toBeNull();
  });

  it('flashes a visible message again on every new submit attempt', () => {
    attempt();
    update(100);
    update();
    expect(find('.zul-error-flash')).not.toBeNull();
    attempt();
    expect(find('.zul-error-flash')).toBeNull();
    update(100);
    expect(find('.zul-error-flash')).not.toBeNull();
  });

  it('fades a shown message out over 500 ms once the form is reset', () => {
    attempt();
    update(100);
    const form = host().form as FormGroup & SubmitCounted;
    form.reset();
    form.submitAttempts = null;
    update();
    expect(host().line().fadeOut).toBe(true);
    expect(host().line().lastSubmitAttempts).toBe(0);
    update(499);
    expect(find('.zul-error-message')).not.toBeNull();
    update(1);
    vi.advanceTimersToNextFrame();
    update();
    expect(host().line().opacity).toBe(0);
    expect(find('.zul-error-message')).toBeNull();
  });

  it('flash() shows the message for one second whatever the rules say', () => {
    host().control.set(null);
    update();
    host().line().flash();
    update();
    expect(host().line().opacity).toBe(1);
    expect(find('.zul-error-message')).not.toBeNull();
    update(1000);
    expect(host().line().flashActive).toBe(false);
    expect(host().line().fadeOut).toBe(true);
  });

  it('keeps a disabled control quiet unless its error is forced', () => {
    attempt();
    const city = host().form.controls.city;
    city.disable();
    update();
    update(600);
    vi.advanceTimersToNextFrame();
    update();
    expect(find('.zul-error-message')).toBeNull();
    city.setErrors({ forceError: true });
    update();
    expect(find('.zul-error-message')).not.toBeNull();
  });

  it('shows the hint at full opacity while no message shows', () => {
    host().hint.set('As on your ID');
    update();
    const hint = find('.other-hint') as HTMLElement;
    expect(hint.textContent).toContain('As on your ID');
    expect(hint.style.opacity).toBe('1');
  });

  describe('the submit marker', () => {
    it('is present while a line with show on is visible', () => {
      host().show.set(true);
      update();
      expect(find('.zul-error-show')).not.toBeNull();
    });

    it('waits for a submit attempt with showOnSubmit, so a first submit can pass', () => {
      host().showOnSubmit.set(true);
      update();
      expect(find('.zul-error-show')).toBeNull();
      attempt();
      expect(find('.zul-error-show')).not.toBeNull();
    });
  });

  describe('logging', () => {
    it('logs a shown message once with the value, again on a status change after 1 s', () => {
      const events = vi.spyOn(TestBed.inject(MEASUREMENT_FORWARDING), 'trackEvent');
      const amount = host().form.controls.amount;
      amount.setValue('12');
      amount.setErrors({ incorrect: true });
      host().control.set(amount);
      host().show.set(true);
      update();
      update();
      expect(formErrors().map((entry) => [entry.message, entry.details])).toEqual([
        ['Form Input error', 'Enter your city\r\nValue: 12'],
      ]);
      expect(events).toHaveBeenCalledWith({
        eventName: 'form error',
        analyticsData: { title: 'Enter your city' },
      });
      update();
      expect(formErrors()).toHaveLength(1);
      amount.setValue('123');
      amount.setValue('1234');
      update(1000);
      expect(formErrors()).toHaveLength(2);
    });

    it.each([
      ['a line marked private', 'amount', true],
      ['a field whose name holds a secret', 'answer', false],
      ['a field that identifies a person', 'city', false],
    ])('leaves the value out for %s', (_case, name, dataPrivate) => {
      const control = host().form.get(name) as FormControl;
      control.setValue('s3cret-value');
      control.setErrors({ incorrect: true });
      host().control.set(control);
      host().dataPrivate.set(dataPrivate);
      host().show.set(true);
      update();
      update();
      expect(formErrors()).toHaveLength(1);
      expect(JSON.stringify(formErrors())).not.toContain('s3cret');
    });
  });
});
