import { Directive, inject, input, OnInit } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { WebAnalyticsEvent } from '../../models/web-analytics-event';
import { RegisterProvider, type RegistrationRecord } from '../../providers/register/register';
import { RouteProvider } from '../../providers/route/route';
import type { RouteKey } from '../../providers/route/route-pages';
import { TealiumProvider } from '../../providers/tealium/tealium';

/** Fills every control whose name the record holds; other controls keep their start value. */
export function prefillForm(form: FormGroup, record: RegistrationRecord): void {
  for (const [name, control] of Object.entries(form.controls)) {
    if (Object.prototype.hasOwnProperty.call(record, name) && record[name] !== undefined) {
      control.setValue(record[name]);
    }
  }
}

/**
 * The record after a step: the old keys, then every form value (disabled controls too),
 * then the step's own keys. The last refusal's marks do not travel on.
 */
export function mergeStep(
  record: RegistrationRecord,
  form: FormGroup,
  extra: RegistrationRecord = {},
): RegistrationRecord {
  const merged: RegistrationRecord = { ...record, ...form.getRawValue(), ...extra };
  delete merged.errors;
  return merged;
}

/**
 * One page of the stepwise registration: it prefills its form from the record, merges the
 * form back on submit and hands `onLogin` on to the next step, alone.
 */
@Directive()
export abstract class RegistrationStep<F extends FormGroup = FormGroup> implements OnInit {
  readonly registerProvider = inject(RegisterProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly tealiumProvider = inject(TealiumProvider);

  /** The chain's continuation; only the finish page calls it. */
  readonly onLogin = input<unknown>(undefined);

  protected abstract readonly registrationForm: F;
  protected abstract readonly entryEvent: WebAnalyticsEvent;
  protected abstract readonly nextPage: RouteKey;

  ngOnInit(): void {
    prefillForm(this.registrationForm, this.registerProvider.getCurrentRegistration());
    this.stepStarted();
  }

  ionViewDidEnter(): void {
    this.tealiumProvider.trackEvent({ eventName: this.entryEvent });
  }

  /** What a step does once its form is filled from the record. */
  protected stepStarted(): void {
    // Most steps need nothing more.
  }

  /** Stores the merged record and opens the next step. */
  protected moveOn(extra: RegistrationRecord = {}, record = this.mergedRecord(extra)): void {
    this.registerProvider.setCurrentRegistration(record);
    void this.routeProvider.push(this.routeProvider.pages[this.nextPage], {
      onLogin: this.onLogin(),
    });
  }

  protected mergedRecord(extra: RegistrationRecord = {}): RegistrationRecord {
    return mergeStep(this.registerProvider.getCurrentRegistration(), this.registrationForm, extra);
  }
}
