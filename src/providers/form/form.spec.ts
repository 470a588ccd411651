/*
 * Drives the form service through a hand-settled HTTP fake and a fake clock, checking how loads,
 * retries, overlapping requests and sign-out affect the lists callers receive. Each test calls a
 * getter, finds the recorded request by address or send order, and answers or fails it through the
 * mapper the service passed in. Promises that may stay pending are watched instead of awaited,
 * because awaiting one would hang the test. Microtasks must be flushed before a watched result is
 * read, and the clock must be advanced before a retry shows up.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import type { FormDefinition } from '../../models/form-definition';
// The forms' validators bring the compiler along; these tests run the mapped patterns themselves.
import '../../models/pattern-compiler';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { FormProvider } from './form';
import { FORM_SET_RETRY_MS } from './form-set';

const BASE = 'https://api.example/';

/** A request the test answers by hand, as the HTTP client would settle it. */
interface SentRequest {
  url: string;
  params: object;
  auth: boolean;
  headers: unknown;
  /** A body through the request's mapper; null or undefined is an answer without a body. */
  answer(body: FormDefinition | null | undefined): void;
  /**
   * Rejects with exactly this value. A numeric `status` on it makes a set treat it as a request
   * failure the client has already logged.
   */
  fail(error: unknown): void;
}

class FakeFormHttp {
  /**
   * This same object is injected as `ServiceEndpoints`, so a test that changes an address here
   * changes what the service reads at its next load.
   */
  readonly endpoints = {
    fieldsRegister: `${BASE}system/fields/US`,
    fieldsCreateBankAccount: `${BASE}bank`,
    fieldsCreateCardAccount: `${BASE}card`,
    fieldsCustomerProfile: `${BASE}profile`,
    fieldsSecurityQuestions: `${BASE}questions`,
  };
  /**
   * In send order, retries included, so an index tells overlapping requests apart.
   */
  readonly sent: SentRequest[] = [];

  get(
    url: string,
    params: object,
    mapper: (body: FormDefinition) => unknown,
    auth: boolean,
    headers: unknown,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The promise executor runs synchronously, as does the service's path down to this call, so
      // a request is recorded by the time the getter returns and no flush is needed to find it.
      this.sent.push({
        url,
        params,
        auth,
        headers,
        answer: (body) => {
          try {
            // An empty answer bypasses the mapper and resolves null, which a set takes as "not a
            // list" and retries. A body such as `{ formData: {} }` is truthy and does get mapped.
            resolve(body ? mapper(body) : null);
          } catch (error) {
            // An exception from the mapper becomes a rejection without a `status`, the case a set
            // reports through `Logger.exception`.
            reject(error);
          }
        },
        fail: reject,
      });
    });
  }

  /** The newest request to a URL. */
  last(url: string): SentRequest {
    // A retry repeats the address of its load, so the last match is the one still open.
    const request = this.sent.filter((candidate) => candidate.url === url).at(-1);
    if (!request) {
      throw new Error(`No request to ${url}`);
    }
    return request;
  }

  count(url: string): number {
    return this.sent.filter((request) => request.url === url).length;
  }
}

/** A definition with one text field named `id`. */
function form(id: string, group = 'form'): FormDefinition {
  // Tests pass ids with a capital first letter and expect the mapped form back: `FirstName` comes
  // out as `firstName`.
  return { formData: { [group]: { formFields: [{ id, fieldType: 'Text', validators: [] }] } } };
}

const httpFailure = (status: number) => ({ status, error: null, headers: {}, url: BASE });
/**
 * Passes a missing list through as undefined, so a waiter released without a list fails an
 * assertion instead of throwing here.
 */
const ids = (fields: { id: string }[] | null | undefined) => fields?.map((field) => field.id);

/** Follows a promise without awaiting it. */
function watch<T>(promise: Promise<T>) {
  // `value` stays absent until the promise resolves. Use this for promises expected to resolve: a
  // rejection is not handled here.
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

function setUp() {
  const http = new FakeFormHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: ServiceEndpoints, useValue: http.endpoints },
    ],
  });
  // Creating the service only builds empty sets, so `sent` starts empty and every request in it
  // comes from a call the test made.
  return { http, forms: TestBed.inject(FormProvider) };
}

/**
 * Lets pending promise callbacks run without moving the clock, so no retry timer comes due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  resetLogger();
  // Retries wait on `setTimeout`; with a fake clock the 10 s pass at once and can be stopped one
  // millisecond short.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('FormProvider set loads and retries', () => {
  // One row rejects and the other resolves null; both paths must end in the same scheduled retry.
  it.each([
    ['a failed request', (request: SentRequest) => request.fail(httpFailure(500))],
    ['an answer without a body', (request: SentRequest) => request.answer(null)],
  ])('asks again 10 s after %s and releases the waiter with the later list', async (_, miss) => {
    const { http, forms } = setUp();
    const registration = watch(forms.getFieldsRegistration());
    const url = http.endpoints.fieldsRegister;
    miss(http.last(url));
    // Stops at 9,999 ms, where the retry must not have been sent yet; the next single millisecond
    // brings it due.
    await vi.advanceTimersByTimeAsync(FORM_SET_RETRY_MS - 1);
    expect(http.count(url)).toBe(1);
    expect(registration.settled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(http.count(url)).toBe(2);
    http.last(url).answer(form('FirstName'));
    await flush();
    expect(ids(registration.value)).toEqual(['firstName']);
  });

  it('holds an empty list as loaded and asks no more', async () => {
    const { http, forms } = setUp();
    const bank = watch(forms.getFieldsBank());
    // A definition without groups maps to `[]`. That is still an array, so the set counts as
    // loaded, unlike an answer without a body.
    http.last(http.endpoints.fieldsCreateBankAccount).answer({ formData: {} });
    await vi.advanceTimersByTimeAsync(FORM_SET_RETRY_MS * 3);
    expect(bank.value).toEqual([]);
    expect(http.count(http.endpoints.fieldsCreateBankAccount)).toBe(1);
  });

  it('logs an unexpected exception and retries; a definition that breaks the contract is one', async () => {
    const { http, forms } = setUp();
    const exception = vi.spyOn(Logger, 'exception');
    const questions = watch(forms.getFieldsQuestions());
    const url = http.endpoints.fieldsSecurityQuestions;
    // The blank id makes the mapper throw, so the error reaches the set without a `status`.
    http.last(url).answer({ formData: { form: { formFields: [{ id: '' }] } } });
    await flush();
    expect(exception).toHaveBeenCalledWith(
      forms,
      expect.any(Error),
      'ProviderException',
      'Failed to get fields promise',
      expect.anything(),
    );

    await vi.advanceTimersByTimeAsync(FORM_SET_RETRY_MS);
    http.last(url).answer(form('SecurityQuestion1'));
    await flush();
    expect(ids(questions.value)).toEqual(['securityQuestion1']);
  });

  it.each([401, 403])(
    'stops at %i and keeps waiting until a later load succeeds',
    async (status) => {
      const { http, forms } = setUp();
      const url = http.endpoints.fieldsRegister;
      const first = watch(forms.getFieldsRegistration());
      http.last(url).fail(httpFailure(status));
      // Two full retry periods pass with the count still at one: a refusal schedules nothing, yet
      // leaves the wait open.
      await vi.advanceTimersByTimeAsync(FORM_SET_RETRY_MS * 2);
      expect(http.count(url)).toBe(1);
      expect(first.settled).toBe(false);

      // The forced load takes over the wait the refused one left open, so its answer releases both
      // callers.
      const forced = watch(forms.getFieldsRegistration(true));
      http.last(url).answer(form('Email'));
      await flush();
      expect(ids(first.value)).toEqual(['email']);
      expect(ids(forced.value)).toEqual(['email']);
    },
  );

  it('keeps the address a load started with for its retries', async () => {
    const { http, forms } = setUp();
    const started = http.endpoints.fieldsRegister;
    forms.initializeFields();
    // The address was read when the load started and is held in its request function, so this
    // change must not reach the retry.
    http.endpoints.fieldsRegister = `${BASE}system/fields/CA`;
    http.last(started).fail(httpFailure(503));
    await vi.advanceTimersByTimeAsync(FORM_SET_RETRY_MS);
    expect(http.sent.map((request) => request.url)).toEqual([started, started]);
  });

  it('lets only the newest load store its answer, and every caller gets it', async () => {
    const { http, forms } = setUp();
    const url = http.endpoints.fieldsRegister;
    const first = watch(forms.getFieldsRegistration());
    const forced = watch(forms.getFieldsRegistration(true));
    const [older, newer] = http.sent;
    // The newer answer arrives first, so a set that stored whatever came last would end up with
    // `older`.
    newer.answer(form('Newer'));
    older.answer(form('Older'));
    await flush();
    expect(ids(first.value)).toEqual(['newer']);
    expect(ids(forced.value)).toEqual(['newer']);
    expect(ids(await forms.getFieldsRegistration())).toEqual(['newer']);
    expect(http.count(url)).toBe(2);
  });
});

describe('FormProvider getters', () => {
  it('asks for each set once and answers later calls from it', async () => {
    const { http, forms } = setUp();
    // The first customer getter starts the bank and card loads together, so the card getter below
    // sends nothing and the total stays at two.
    const bank = forms.getFieldsBank();
    const card = forms.getFieldsCard();
    http.last(http.endpoints.fieldsCreateBankAccount).answer(form('Iban'));
    http.last(http.endpoints.fieldsCreateCardAccount).answer(form('CardNumber'));
    expect(ids(await bank)).toEqual(['iban']);
    expect(ids(await card)).toEqual(['cardNumber']);
    expect(ids(await forms.getFieldsBank())).toEqual(['iban']);
    expect(http.sent).toHaveLength(2);
  });

  it('resolves the sets without a source with no list', async () => {
    const { http, forms } = setUp();
    // Nothing loads this set, so it has no wait and answers at once, although the registration
    // request its getter started is still open.
    expect(await forms.getFieldsRegistrationWeb()).toBeUndefined();
    expect(await forms.getFieldsIdCountry()).toBeUndefined();
    expect(http.sent.map((request) => request.url)).toEqual([
      http.endpoints.fieldsRegister,
      http.endpoints.fieldsCreateBankAccount,
      http.endpoints.fieldsCreateCardAccount,
    ]);
  });

  it('gives every id-type caller the newest country and drops the older answer', async () => {
    const { http, forms } = setUp();
    const mexico = watch(forms.getFieldsIdType('MX'));
    const canada = watch(forms.getFieldsIdType('CA'));
    // Same country as the last request, so it joins the unfinished load: three callers, two
    // requests.
    const sameAgain = watch(forms.getFieldsIdType('CA'));
    expect(http.sent.map((request) => request.url)).toEqual([
      `${AppConfig.remittanceApiBaseUrl}identification/genericdetails/MX`,
      `${AppConfig.remittanceApiBaseUrl}identification/genericdetails/CA`,
    ]);
    http.sent[1].answer(form('CanadianId'));
    http.sent[0].answer(form('MexicanId'));
    await flush();
    for (const caller of [mexico, canada, sameAgain]) {
      expect(ids(caller.value)).toEqual(['canadianId']);
    }
  });

  // The path accepts exactly two capital letters. Each value breaks that rule, and the check comes
  // before the address is built.
  it.each(['us', 'U/S', '../x', 'USA', ''])(
    'refuses %j as a country of the id-type path, sending nothing',
    async (country) => {
      const { http, forms } = setUp();
      const sentBefore = http.sent.length;
      await expect(forms.getFieldsIdType(country)).rejects.toThrow('Not a country code');
      expect(http.sent.length).toBe(sentBefore);
    },
  );

  it('takes the phone codes of the first field so named, with a single prefix in each set', async () => {
    const { http, forms } = setUp();
    const definition: FormDefinition = {
      formData: {
        personal: {
          formFields: [
            {
              id: 'PhoneNumberCountryCode',
              fieldType: 'OptionList',
              validators: [],
              options: [
                { value: '', text: 'Code' },
                { value: '1', text: 'United States' },
                { value: '52', text: 'Mexico' },
              ],
            },
          ],
        },
        other: {
          formFields: [
            {
              id: 'phoneNumberCountryCode',
              fieldType: 'OptionList',
              validators: [],
              options: [{ value: '49', text: 'Germany' }],
            },
          ],
        },
      },
    };
    const registration = forms.getPhoneNumberCountriesRegistration();
    const profile = forms.getPhoneNumberCountries();
    http.last(http.endpoints.fieldsRegister).answer(definition);
    http.last(http.endpoints.fieldsCustomerProfile).answer(definition);
    // The profile getter loads the questions set as well, so this request exists even though no
    // result here depends on it.
    http.last(http.endpoints.fieldsSecurityQuestions).answer(form('Answer'));
    // Both groups hold the field, and the first one supplies the codes: of its three options only
    // 52 is expected back, and 49 from the second group must not appear.
    const expected = [
      { value: '52', text: '+52 Mexico', selectedText: '+52', selectedValue: '52' },
    ];
    expect(await registration).toEqual(expected);
    expect(await profile).toEqual(expected);
  });

  it('answers no phone codes when the set has no such field', async () => {
    const { http, forms } = setUp();
    const codes = forms.getPhoneNumberCountriesRegistration();
    http.last(http.endpoints.fieldsRegister).answer(form('Email'));
    expect(await codes).toBeNull();
  });
});

describe('FormProvider.logout', () => {
  it('drops the customer sets, ends their waits and retries, and keeps the registration set', async () => {
    const { http, forms } = setUp();
    const registration = forms.getFieldsRegistration();
    http.last(http.endpoints.fieldsRegister).answer(form('Email'));
    await registration;
    const bank = watch(forms.getFieldsBank());
    http.last(http.endpoints.fieldsCreateBankAccount).fail(httpFailure(500));
    // Lets the set handle the failure and schedule its retry, so that sign-out has a waiting timer
    // to cancel.
    await flush();

    forms.logout();
    await vi.advanceTimersByTimeAsync(FORM_SET_RETRY_MS * 2);
    // Sign-out puts a new set in place before closing the old one, and the released getter reads
    // the list from the new set, which has none.
    expect(bank).toEqual({ settled: true, value: undefined });
    expect(http.count(http.endpoints.fieldsCreateBankAccount)).toBe(1);

    // Sign-out cleared the once-per-sign-in flag, so this call loads again and the count goes from
    // one to two.
    const again = forms.getFieldsBank();
    expect(http.count(http.endpoints.fieldsCreateBankAccount)).toBe(2);
    http.last(http.endpoints.fieldsCreateBankAccount).answer(form('Iban'));
    expect(ids(await again)).toEqual(['iban']);
    expect(ids(await forms.getFieldsRegistration())).toEqual(['email']);
    expect(http.count(http.endpoints.fieldsRegister)).toBe(1);
  });

  it('asks for the id-type country again after sign-out', async () => {
    const { http, forms } = setUp();
    const first = forms.getFieldsIdType('US');
    http.sent[0].answer(form('IdType'));
    await first;
    forms.logout();
    // Without the sign-out this repeat of `US` would send nothing, because the country matches the
    // last one asked for. It is never answered, so it is not awaited.
    void forms.getFieldsIdType('US');
    expect(http.sent).toHaveLength(2);
  });
});

describe('FormProvider.getFields', () => {
  it('passes the query, headers and authorisation flag on, and maps the answer', async () => {
    const { http, forms } = setUp();
    const fields = forms.getFields(
      { uri: `${BASE}one`, params: { country: 'US' } },
      false,
      { 'X-Form': '1' },
      false,
    );
    const request = http.last(`${BASE}one`);
    expect(request).toMatchObject({
      params: { country: 'US' },
      headers: { 'X-Form': '1' },
      auth: false,
    });
    request.answer(form('City'));
    expect(ids(await fields)).toEqual(['city']);
  });

  // One-off forms are not retried and make no exception for a refused session: both statuses take
  // the same path, and only the flag decides between null and rejection.
  it.each([500, 401])('answers null after a %i, or rejects when asked to', async (status) => {
    const { http, forms } = setUp();
    const quiet = forms.getFields({ uri: `${BASE}one` });
    http.last(`${BASE}one`).fail(httpFailure(status));
    expect(await quiet).toBeNull();

    const loud = forms.getFields({ uri: `${BASE}two` }, true);
    http.last(`${BASE}two`).fail(httpFailure(status));
    await expect(loud).rejects.toMatchObject({ status });
  });

  it('logs a server pattern that does not compile and leaves it out', async () => {
    const { http, forms } = setUp();
    const warning = vi.spyOn(Logger, 'warning');
    const fields = forms.getFields({ uri: `${BASE}one` });
    http.last(`${BASE}one`).answer({
      formData: {
        form: {
          formFields: [
            { id: 'Zip', fieldType: 'RegexText', validators: [{ name: 'Regex', regex: '([0-9' }] },
          ],
        },
      },
    });
    const [zip] = (await fields) ?? [];
    // The validator itself stays in the list, with a pattern that accepts this text, so a broken
    // server pattern does not block the field.
    expect(zip.validators[0].regex.test('anything')).toBe(true);
    expect(warning).toHaveBeenCalledWith(
      forms,
      'FormError',
      'Skipped a form pattern that does not compile',
      expect.objectContaining({ field: 'zip' }),
    );
  });
});
