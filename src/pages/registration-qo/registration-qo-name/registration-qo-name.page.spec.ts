/*
 * Tests the name step's class without rendering its template. The setup function replaces the
 * providers with small fakes, builds the page in an injection context and puts plain functions in
 * place of its view queries. The tests then call the lifecycle and submit methods themselves and
 * read the outcome from the recorded events, the pushed pages and the fake registration. Each call
 * to setup gives fresh state, and loadFields has to run before a test touches the form's controls.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import type { Order } from '../../../models/order';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RegisterProvider } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { excludedMissingFields } from './name-step';
import { RegistrationQoNamePage } from './registration-qo-name.page';

/** Requirements of the transfer answer the page reads its rules from: id to mandatory. */
function setup(requirements: Record<string, boolean> = {}, fail = false) {
  const events: string[] = [];
  const pushed: { page: string; params: unknown }[] = [];
  // Holds the record as mutable state, so a test can read what the page stored after submitting.
  const register = {
    registration: { country: 'GB', pages: { country: 'RegistrationQoAddressPage' } } as Record<
      string,
      unknown
    >,
    displayProgressBar: (location: unknown) => location === 'quote',
    getCurrentRegistration: () => register.registration,
    setCurrentRegistration: (next: Record<string, unknown>) => (register.registration = next),
    // Maps each stored key to the page that collected it and keeps the entries made by earlier
    // steps.
    storeFieldPages: (r: { pages?: Record<string, string> }, page: string, values: object) => {
      r.pages = { ...r.pages, ...Object.fromEntries(Object.keys(values).map((k) => [k, page])) };
    },
    showRegistrationErrors: vi.fn(),
    trackRegistration: vi.fn(async () => undefined),
  };
  const orders = {
    getCurrentOrder: () => ({}) as Order,
    // Each config starts as a one-element array with the empty value. Pushing the validator makes
    // it ['', required], which the form builder reads as value and validator. The prefix is left
    // out even when it is marked mandatory.
    applyTransferFieldValidators: (_: Order, configs: Record<string, unknown[]>) => {
      if (fail) {
        throw new Error('broken answer');
      }
      for (const [id, mandatory] of Object.entries(requirements)) {
        if (mandatory && id !== 'mobilePrefix') {
          configs[id]?.push(Validators.required);
        }
      }
    },
    extractTransferMissingFields: vi.fn(() => []),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      {
        provide: RouteProvider,
        useValue: {
          pages: { RegistrationQoAddressPage: { page: 'RegistrationQoAddressPage' } },
          push: async (target: { page: string }, params: unknown) =>
            pushed.push({ page: target.page, params }),
          getLastActivePage: () => 'RegistrationQoNamePage',
          pop: vi.fn(),
        },
      },
      {
        provide: AnalyticsProvider,
        useValue: {
          trackEvent: async (event: { eventName: string }) => void events.push(event.eventName),
        },
      },
      { provide: RegisterProvider, useValue: register },
      {
        provide: CustomerProvider,
        useValue: { getAddressFields: async () => ['addressLine1', 'place'] },
      },
      {
        provide: ResourceProvider,
        useValue: { getTermsAndConditionsVersion: async () => 'QOMT_NEW_ZEALAND' },
      },
      { provide: OrderProvider, useValue: orders },
    ],
  });
  // The injection context lets the field initialisers call inject. Angular runs no lifecycle hook
  // on a page made this way, so ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new RegistrationQoNamePage());
  // With no view the child queries would find nothing, so they are overwritten with functions that
  // return fixed children.
  Object.assign(page, {
    formPersonal: () => ({ form: {}, getPayload: () => ({ placeOfBirth: 'Madrid' }) }),
    phoneControl: () => ({
      getSelectedCountry: () => ({ value: 'GB', text: '+44', country: 'UK' }),
    }),
  });
  return { page, events, pushed, register, orders };
}

/**
 * ngOnInit starts its work without returning a promise. A timer callback runs after the pending
 * promise steps, so the fakes have answered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * A function rather than a constant, because loadFields replaces the form group and an earlier
 * reference would be stale.
 */
const form = (page: RegistrationQoNamePage) => page['form'];

describe('RegistrationQoNamePage', () => {
  it('reports both creation events and counts five steps under the New Zealand terms', async () => {
    const { page, events } = setup();
    page.ngOnInit();
    await settle();
    expect(events).toEqual(['Profile Started', 'MT Registration Started']);
    // The page starts with 4, so 5 proves that the terms version was read and applied.
    expect(page['totalSteps']).toBe(5);
  });

  it('leaves its own fields optional without requirements, and asks the missing ones without the excluded ids', async () => {
    const { page, orders } = setup();
    await page.loadFields();
    // All controls are empty here, so the form can be valid only because no validator was added.
    expect(form(page).valid).toBe(true);
    const [, excluded] = orders.extractTransferMissingFields.mock.calls[0] as unknown as [
      unknown,
      string[],
    ];
    expect(excluded).toEqual(excludedMissingFields(['addressLine1', 'place']));
  });

  it('makes a field mandatory only when the transfer says so', async () => {
    const { page } = setup({ firstName: true, mobilePrefix: true });
    await page.loadFields();
    expect(form(page).get('firstName')!.valid).toBe(false);
    expect(form(page).get('mobilePrefix')!.valid).toBe(true);
  });

  it('stores the step with the dialling code and the page of its own six fields, then opens the address step', async () => {
    const { page, register, pushed } = setup();
    await page.loadFields();
    // The prefix is deliberately not patched: the "+44" expected below can come only from the
    // phone control's selected country.
    form(page).patchValue({
      firstName: 'Maria',
      lastName: 'Garcia',
      dateOfBirth: '1990-05-15',
      mobilePhone: '7700900123',
      mobilePrefixCountry: 'GB',
    });
    await page.submitForm();
    expect(register.registration).toMatchObject({
      country: 'GB',
      firstName: 'Maria',
      mobilePrefix: '+44',
      mobilePrefixCountry: 'GB',
      placeOfBirth: 'Madrid',
    });
    const pages = register.registration['pages'] as Record<string, string>;
    // The place of birth is stored in the record but has no page entry, because only the step's
    // own controls are passed on for that.
    expect(Object.keys(pages).sort()).toEqual(
      [
        'country',
        'dateOfBirth',
        'firstName',
        'lastName',
        'mobilePhone',
        'mobilePrefix',
        'mobilePrefixCountry',
      ].sort(),
    );
    expect(pages['country']).toBe('RegistrationQoAddressPage');
    expect(pushed.map((entry) => entry.page)).toEqual(['RegistrationQoAddressPage']);
  });

  it('refuses an under-age birth date in the submit itself, so the go key cannot pass', async () => {
    vi.useFakeTimers();
    // The clock must be set before setup, since the page computes its age limit while it is
    // constructed. The limit is then 2008-12-29.
    vi.setSystemTime(new Date('2026-12-29T10:00:00'));
    try {
      const { page, pushed } = setup();
      await page.loadFields();
      // No field is required in this setup, so the form is valid and only the age check can stop
      // the submit. The limit day is refused, and the day before it goes through.
      form(page).patchValue({ dateOfBirth: '2008-12-29' });
      await page.submitForm();
      expect(pushed).toEqual([]);
      form(page).patchValue({ dateOfBirth: '2008-12-28' });
      await page.submitForm();
      expect(pushed).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('upper-cases the first letter of a typed name', async () => {
    const { page } = setup();
    await page.loadFields();
    page['capitalizeName']('firstName', 'maria');
    page['capitalizeName']('lastName', '');
    expect(form(page).get('firstName')!.value).toBe('Maria');
    expect(form(page).get('lastName')!.value).toBe('');
  });

  it('logs fields that cannot be built and offers a way back instead of a loader', async () => {
    const logged = vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    // The second argument makes the validator fake throw, which sends loadFields into its catch
    // branch.
    const { page } = setup({}, true);
    await page.loadFields();
    expect(logged.mock.calls[0]![3]).toBe('Failed to get personal fields');
    expect(page['fieldsFailed']).toBe(true);
    // Only the successful path resets the loading flag, so after a failure both flags are true.
    expect(page['fieldsLoading']).toBe(true);
  });
});
