import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { FieldOption } from '../../models/form-field-descriptor';
import { RegisterMapper } from '../../models/register-mapper';
import type { RegisterResult, RegistrationRecord } from '../../models/registration-record';
import { AnalyticsProvider } from '../analytics/analytics';
import { CustomerProvider } from '../customer/customer';
import { FormProvider } from '../form/form';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';

export type {
  RegisterResult,
  RegistrationFieldError,
  RegistrationRecord,
} from '../../models/registration-record';

/** The part of a form group the error marks need: its controls by field id. */
export interface MarkableForm {
  get(
    id: string,
  ): { value: unknown; setErrors(errors: Record<string, boolean> | null): void } | null;
}

const LOCATION = 'registration';

/** Whether a value was given: analytics learn that a field is filled, never what it holds. */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The registration in progress across its pages: the record in memory, the server's rejected
 * fields and the pages that collected them, its analytics events, the form's option lists and
 * the account creation.
 */
@Injectable({ providedIn: 'root' })
export class RegisterProvider {
  readonly httpProvider = inject(HttpProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  readonly formProvider = inject(FormProvider);

  /** The record; only in memory. */
  registration: RegistrationRecord = {};

  setCurrentRegistration(record: RegistrationRecord): void {
    this.registration = record;
  }

  /** The record itself: callers merge into a copy and hand it back. */
  getCurrentRegistration(): RegistrationRecord {
    return this.registration;
  }

  /**
   * Marks the controls whose values the server rejected, for as long as each still holds the
   * value it had when a page first showed the error.
   */
  showRegistrationErrors(record: RegistrationRecord, formGroup: MarkableForm): void {
    for (const error of record.errors ?? []) {
      const control = formGroup.get(error.id);
      if (!control) {
        continue;
      }
      if (!given(error.startValue)) {
        error.startValue = control.value;
      }
      if (control.value === error.startValue) {
        control.setErrors({ failed: true });
      }
    }
  }

  /** Remembers `page` as the page that collected every field of `values`. */
  storeFieldPages(record: RegistrationRecord, page: string, values: Record<string, unknown>): void {
    record.pages ??= {};
    for (const id of Object.keys(values)) {
      record.pages[id] = page;
    }
  }

  trackRegistration(record: RegistrationRecord): Promise<void> {
    return this.track('Profile Updated', record, {});
  }

  trackRegistrationProfileCreated(record: RegistrationRecord): Promise<void> {
    return this.track('Profile Created', record, { age: '', email: '' });
  }

  /** Creates the account; rejects with the `HttpError`. */
  registerAccount(body: RegistrationRecord): Promise<RegisterResult> {
    return this.httpProvider.post(`${AppConfig.remittanceApiBaseUrl}register`, body, (answer) =>
      RegisterMapper.fromRegisterResponseEntity(answer),
    );
  }

  /** The options of the registration form's "state" field, or null without one. */
  getStates(): Promise<FieldOption[] | null> {
    return this.optionsOf('state');
  }

  /** The options of the registration form's first security question, or null without one. */
  getQuestions(): Promise<FieldOption[] | null> {
    return this.optionsOf('securityQuestion1');
  }

  /** Sends the values to the profile as one {id, value} per key, in key order. */
  updateProfile(values: Record<string, unknown>): Promise<unknown> {
    const body = Object.entries(values).map(([id, value]) => ({ id, value }));
    const path = encodedPath`transfer/profiles/${CustomerProvider.profileId ?? ''}`;
    return this.httpProvider.put(`${AppConfig.remittanceApiBaseUrl}${path}`, body);
  }

  /** Whether the step bar shows: only for a registration started at the price check. */
  displayProgressBar(location: unknown): boolean {
    return location === 'quote';
  }

  private async optionsOf(id: string): Promise<FieldOption[] | null> {
    const fields = await this.formProvider.getFieldsRegistration();
    const field = fields?.find((candidate) => candidate.id === id);
    return field ? (field.options ?? null) : null;
  }

  private track(
    eventName: string,
    record: RegistrationRecord,
    extra: Record<string, string>,
  ): Promise<void> {
    return this.analyticsProvider.trackEvent({
      eventName,
      analyticsData: {
        location: LOCATION,
        firstName: given(record['firstName']),
        lastName: given(record['lastName']),
        dateOfBirth: given(record['dateOfBirth']),
        occupation: '',
        phoneCountry: record['mobilePrefix'],
        phoneNumber: given(record['mobilePhone']),
        marketingNotifAllowed: '',
        ...extra,
      },
    });
  }
}
