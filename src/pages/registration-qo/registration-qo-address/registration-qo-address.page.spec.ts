/*
 * Drives the address page without its template: setup() constructs it over fake providers and puts
 * fakes in place of its view children. Each country check stays open as a deferred until the test
 * answers it, so tests control the order in which answers arrive. The first group covers what a
 * chosen country's answer does to the form, the order and the step count; the second covers what
 * submitForm does afterwards. Results are read from the shared order, the current record and the
 * lists of pushes and submissions.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../config/app-config';
import type { AddressItem } from '../../../models/address-item';
import type { Order } from '../../../models/order';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { deferred, type Deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { RegisterProvider } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { RegistrationQoAddressPage } from './registration-qo-address.page';

type Answer = Order['transferResult'];

/** The address form as the page drives it: what it was set to and what it hands back. */
class FakeForm {
  /**
   * Null stands for a form that is not built yet; setCountry builds it and makes it valid, so a
   * test that wants an invalid form has to override this after the answer.
   */
  formGroup: { valid: boolean } | null = null;
  countries: string[] = [];
  results: AddressItem[] = [];
  values: Record<string, string> = {};
  setCountry(code: string) {
    this.countries.push(code);
    this.formGroup = { valid: true };
  }
  setAddressResult(item: AddressItem) {
    this.results.push(item);
  }
  getValues() {
    return this.values;
  }
}

/**
 * Takes the supported country codes, or an error with which reading them shall fail.
 */
function setup(supported: string[] | Error = ['US', 'GB', 'AU']) {
  const answers: { code: string; answer: Deferred<Answer> }[] = [];
  // One object for the whole test: the page gets it from getCurrentOrder, so what it writes there
  // can be read by the test.
  const order: Order = {} as Order;
  const pushed: { page: string; params: Record<string, unknown> | undefined }[] = [];
  const registrations: unknown[] = [];
  const record = { firstName: 'Maria', pages: { firstName: 'RegistrationQoNamePage' } };
  const register = {
    registration: record as Record<string, unknown>,
    displayProgressBar: (location: unknown) => location === 'quote',
    // Reads the property at call time, so a record replaced by setCurrentRegistration is the one
    // returned next.
    getCurrentRegistration: () => register.registration,
    setCurrentRegistration: (next: Record<string, unknown>) => (register.registration = next),
    // Adds the page under each key of `values` and keeps earlier entries: a stored `firstName`
    // page remains when `streetName` and `postalCode` are added.
    storeFieldPages: (r: { pages?: Record<string, string> }, page: string, values: object) => {
      r.pages = { ...r.pages, ...Object.fromEntries(Object.keys(values).map((k) => [k, page])) };
    },
    showRegistrationErrors: () => undefined,
  };
  const orders = {
    getCurrentOrder: () => order,
    setCurrentOrder: vi.fn(),
    // The country is taken from the first `kycInformation` entry, so the page has to send it there
    // for `answer` to find the request.
    transfer: (request: { kycInformation: { value: string }[] }) => {
      const answer = deferred<Answer>();
      answers.push({ code: request.kycInformation[0]!.value, answer });
      return answer.promise;
    },
    processRegistration: vi.fn(async (r: unknown) => void registrations.push(r)),
  };
  const route = {
    pages: {
      RegistrationQoIdPage: { page: 'RegistrationQoIdPage' },
      CountryNotSupportedPage: { page: 'CountryNotSupportedPage' },
    },
    push: vi.fn(async (target: { page: string }, params?: Record<string, unknown>) => {
      pushed.push({ page: target.page, params });
      return true;
    }),
    getLastActivePage: () => 'RegistrationQoAddressPage',
    translate: (key: string) => key,
  };
  const popup = { showException: vi.fn() };
  const resources = {
    // Not one of the versions that count five steps, so the count starts at 4.
    getTermsAndConditionsVersion: async () => 'QOMT_OTHER',
    getSupportedCountries: async () => {
      if (supported instanceof Error) {
        throw supported;
      }
      return supported.map((value) => ({ value, text: value }));
    },
  };
  const loading = { show: vi.fn(), hide: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: RouteProvider, useValue: route },
      { provide: LoadingProvider, useValue: loading },
      { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
      { provide: PopupProvider, useValue: popup },
      { provide: RegisterProvider, useValue: register },
      { provide: ResourceProvider, useValue: resources },
      { provide: OrderProvider, useValue: orders },
    ],
  });
  // `inject` works only inside an injection context. Nothing is rendered, so the view children
  // have to be supplied by hand below.
  const page = TestBed.runInInjectionContext(() => new RegistrationQoAddressPage());
  const form = new FakeForm();
  let picked = 'US';
  const search = { reset: vi.fn() };
  Object.assign(page, {
    // Reads `picked` on each call, so a later choice is seen without replacing the picker again.
    countryPicker: () => ({ getValue: () => picked, setValue: async () => undefined }),
    addressSearch: () => search,
    addressForm: () => form,
  });
  const choose = (code: string) => {
    picked = code;
    return page.selectCountry();
  };
  // Resolves the first request made for the code; a repeated request for the same country has to
  // be answered through `answers` directly. The timer then lets the page's pending promise steps
  // finish before the test goes on.
  const answer = (code: string, result: Answer) => {
    answers.find((entry) => entry.code === code)!.answer.resolve(result);
    return new Promise((resolve) => setTimeout(resolve));
  };
  return {
    page,
    form,
    choose,
    answer,
    answers,
    order,
    pushed,
    register,
    registrations,
    popup,
    loading,
    search,
  };
}

/**
 * The `idType` error makes the identity step follow whatever the home country is; the GB answer
 * has neither error nor requirement, so none follows.
 */
const AU_ANSWER = {
  errors: [{ id: 'idType', reasonCode: 'Verify_NotSupplied' }],
  data: {},
} as Answer;
const GB_ANSWER = { errors: [], data: { kycRequirements: [] } } as Answer;

describe('RegistrationQoAddressPage country checks', () => {
  beforeEach(() => (AppConfig.region = { ...AppConfig.region, defaultCountryFrom: 'US' }));

  it('asks once per choice with only the country, and applies only the latest choice’s answer', async () => {
    const { choose, answer, answers, form, order } = setup();
    void choose('GB');
    void choose('GB');
    void choose('CA');
    // Three choices lead to two requests, because GB was still being checked when it was chosen
    // again. Nothing is awaited before this line, so the request has to start synchronously within
    // the choice.
    expect(answers.map((entry) => entry.code)).toEqual(['GB', 'CA']);
    await answer('CA', { errors: [], data: { id: 'ca' } } as Answer);
    // GB answers last but was superseded by CA, so its answer must reach neither the form nor the
    // order.
    await answer('GB', GB_ANSWER);
    expect(form.countries).toEqual(['CA']);
    expect(order.transferResult).toEqual({ errors: [], data: { id: 'ca' } });
  });

  it('ends a failed check with an error line and lets the same country be asked again', async () => {
    const logged = vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    const { page, choose, answers, form } = setup();
    void choose('GB');
    answers[0]!.answer.reject(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(logged.mock.calls[0]![3]).toBe('Failed to get address fields');
    // Bracket access reaches members that TypeScript would refuse with a dot because they are not
    // public.
    expect(page['checkFailed']).toBe(true);
    expect(page['fieldsLoading']).toBe(false);
    void choose('GB');
    // A repeated choice is skipped only while its check is running or has succeeded; after a
    // failure a second request must go out.
    expect(answers.map((entry) => entry.code)).toEqual(['GB', 'GB']);
    await answers[1]!.answer.resolve(GB_ANSWER);
    await new Promise((resolve) => setTimeout(resolve));
    expect(form.countries).toEqual(['GB']);
  });

  it('keeps a search pick made before the form exists and applies it once the form is built', async () => {
    const { page, choose, answer, form } = setup();
    void choose('AU');
    const item = { id: '1', type: 'Item', text: '12 George Street' } as AddressItem;
    page.selectAddress(item);
    // The fake form object exists already, but its `formGroup` is still null, so the page has to
    // keep the pick until the answer builds the form.
    expect(form.results).toEqual([]);
    await answer('AU', AU_ANSWER);
    expect(form.results).toEqual([item]);
  });

  it('counts five steps when the ID step follows', async () => {
    const { page, choose, answer } = setup();
    // Gives the asynchronous reads started by the page time to settle before the starting count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page['totalSteps']).toBe(4);
    void choose('AU');
    await answer('AU', AU_ANSWER);
    expect(page['totalSteps']).toBe(5);
  });
});

describe('RegistrationQoAddressPage continue', () => {
  it('opens the country-not-supported page and leaves the record unchanged', async () => {
    const { page, choose, answer, pushed, register } = setup(['US', 'GB']);
    void choose('FR');
    await answer('FR', GB_ANSWER);
    const before = register.registration;
    await page.submitForm();
    expect(pushed.map((entry) => entry.page)).toEqual(['CountryNotSupportedPage']);
    // Compares identity, so even an equal copy stored as the current record would fail.
    expect(register.registration).toBe(before);
  });

  it('hides the overlay and shows the error when the supported countries cannot be read', async () => {
    const { page, choose, answer, popup, loading, pushed } = setup(new Error('offline'));
    void choose('GB');
    await answer('GB', GB_ANSWER);
    await page.submitForm();
    // The overlay has to go on the failure path too, or it would go on covering the page.
    expect(loading.hide).toHaveBeenCalled();
    expect(popup.showException).toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('merges the address and country into the record and opens the ID step for an idType error', async () => {
    const { page, choose, answer, form, pushed, register, registrations } = setup();
    void choose('AU');
    await answer('AU', AU_ANSWER);
    form.values = { streetName: 'George', postalCode: '2000' };
    await page.submitForm();
    // The whole record is compared: the earlier name and its page survive, and `country` is stored
    // without an entry in `pages`.
    expect(register.registration).toEqual({
      firstName: 'Maria',
      streetName: 'George',
      postalCode: '2000',
      country: 'AU',
      pages: {
        firstName: 'RegistrationQoNamePage',
        streetName: 'RegistrationQoAddressPage',
        postalCode: 'RegistrationQoAddressPage',
      },
    });
    expect(pushed[0]).toMatchObject({ page: 'RegistrationQoIdPage', params: { country: 'AU' } });
    // With an ID step still ahead, the record must not be submitted yet.
    expect(registrations).toEqual([]);
  });

  it('hands the record to the submission without an ID step, and waits for a valid form', async () => {
    const { page, choose, answer, form, registrations, pushed } = setup();
    void choose('GB');
    await answer('GB', GB_ANSWER);
    // Set after the answer, since building the form would make it valid again.
    form.formGroup = { valid: false };
    await page.submitForm();
    expect(registrations).toEqual([]);
    form.formGroup = { valid: true };
    await page.submitForm();
    // Exactly one submission, from the second call; the first stopped at the invalid form.
    expect(registrations).toHaveLength(1);
    expect(pushed).toEqual([]);
  });
});
