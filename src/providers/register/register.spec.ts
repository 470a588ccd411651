/*
 * Exercises the registration provider against stubbed HTTP, analytics and form services, so
 * requests and events end up in arrays instead of leaving the test. Each test calls `create`,
 * which configures Angular's test injector and returns the provider with those arrays and a setter
 * for the server's answer. The tests then compare the arrays, the returned values or the changed
 * registration record with literal expectations. The static `CustomerProvider.profileId` lies
 * outside that setup, so the profile test sets and clears it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { AppConfig } from '../../config/app-config';
import { AnalyticsProvider } from '../analytics/analytics';
import { CustomerProvider } from '../customer/customer';
import { FormProvider } from '../form/form';
import { HttpProvider } from '../http/http';
import { RegisterProvider, type RegistrationRecord } from './register';

function create(fields: { id: string; options: unknown }[] | undefined = []) {
  const requests: { method: string; url: string; body: unknown }[] = [];
  const events: { eventName: string; analyticsData: Record<string, unknown> }[] = [];
  // The `post` stub reads this variable when it is called, so a test has to set its answer before
  // it calls `registerAccount`.
  let answer: unknown = {};
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          // Running the mapper inside an async function turns an error it throws into a rejected
          // promise, which the "Invalid response" test relies on.
          post: async (url: string, body: unknown, mapper: (a: unknown) => unknown) => {
            requests.push({ method: 'POST', url, body });
            return mapper(answer);
          },
          put: async (url: string, body: unknown) => requests.push({ method: 'PUT', url, body }),
        },
      },
      { provide: AnalyticsProvider, useValue: { trackEvent: async (e: never) => events.push(e) } },
      { provide: FormProvider, useValue: { getFieldsRegistration: async () => fields } },
    ],
  });
  return {
    register: TestBed.inject(RegisterProvider),
    requests,
    events,
    answer: (value: unknown) => (answer = value),
  };
}

describe('RegisterProvider error marks', () => {
  // Builds new controls on each call, so a mark or value set on one form cannot carry over to the
  // next.
  const form = () =>
    new FormGroup({ firstName: new FormControl('Ana'), phoneNumber: new FormControl('555') });

  it('marks a rejected field while it keeps its first shown value, and never again once changed', () => {
    const { register } = create();
    // Neither error has a `startValue` yet. The first takes '555' from its control, equals it and
    // is marked; the second finds no control and is skipped.
    const record: RegistrationRecord = {
      errors: [{ id: 'phoneNumber' }, { id: 'notOnThisPage' }],
    };
    const first = form();
    register.showRegistrationErrors(record, first);
    expect(first.controls.phoneNumber.errors).toEqual({ failed: true });
    expect(first.controls.firstName.errors).toBeNull();
    expect(record.errors?.[0]?.startValue).toBe('555');

    // Stands for a later showing of the page with the same record. The stored '555' is kept, and
    // since '556' differs from it the control gets no mark.
    const again = form();
    again.controls.phoneNumber.setValue('556');
    register.showRegistrationErrors(record, again);
    expect(again.controls.phoneNumber.errors).toBeNull();
    expect(record.errors?.[0]?.startValue).toBe('555');
  });

  it('does nothing for a record without errors', () => {
    const { register } = create();
    const group = form();
    register.showRegistrationErrors({}, group);
    expect(group.valid).toBe(true);
  });

  it('remembers the collecting page per field, a later page winning', () => {
    const { register } = create();
    const record: RegistrationRecord = {};
    // The first call creates `record.pages`; the second overwrites only the key it brings, so
    // `firstName` keeps 'NamePage'.
    register.storeFieldPages(record, 'NamePage', { firstName: 'A', lastName: 'B' });
    register.storeFieldPages(record, 'PersonalPage', { lastName: 'C' });
    expect(record.pages).toEqual({ firstName: 'NamePage', lastName: 'PersonalPage' });
  });
});

describe('RegisterProvider requests and lists', () => {
  it('creates the account and maps the answer', async () => {
    const { register, requests, answer } = create();
    answer({
      customerProfile: { id: 'C1', identification: {}, status: {} },
      deviceToken: 'dt-1',
    });
    const result = await register.registerAccount({ EmailAddress: 'a@example.com' });
    expect(requests).toEqual([
      {
        method: 'POST',
        url: `${AppConfig.remittanceApiBaseUrl}register`,
        body: { EmailAddress: 'a@example.com' },
      },
    ]);
    expect(result.deviceToken).toBe('dt-1');
    expect(result.customerProfile.id).toBe('C1');
  });

  it('fails with "Invalid response" for an answer without a customer record', async () => {
    const { register, answer } = create();
    // Without `customerProfile` the mapper throws, and the rejection reaches the caller through
    // `registerAccount` unchanged.
    answer({ deviceToken: 'dt-1' });
    await expect(register.registerAccount({})).rejects.toThrow(/Invalid response/);
  });

  it('updates the profile with one entry per key, the profile id encoded in the path', async () => {
    const { register, requests } = create();
    // The slash shows the encoding: 'P/1' must become 'P%2F1', or it would split into two path
    // segments.
    CustomerProvider.profileId = 'P/1';
    await register.updateProfile({ b: 1, a: 2 });
    // Cleared before the assertion, so a failed comparison does not leave the static id set for
    // later tests.
    CustomerProvider.profileId = null;
    // The keys are given as b, then a, and array comparison respects order, so sorting the entries
    // would fail here.
    expect(requests[0]).toEqual({
      method: 'PUT',
      url: `${AppConfig.remittanceApiBaseUrl}transfer/profiles/P%2F1`,
      body: [
        { id: 'b', value: 1 },
        { id: 'a', value: 2 },
      ],
    });
  });

  // Both lookups search the same field list by id, so the first row yields the state options while
  // the absent security question yields null.
  it.each([
    [
      'with its fields',
      [{ id: 'state', options: [{ value: 'NY', text: 'New York' }] }],
      [{ value: 'NY', text: 'New York' }],
      null,
    ],
    ['without them', [{ id: 'country', options: [] }], null, null],
    ['before the form loaded', undefined, null, null],
  ])('gives the state and question options %s', async (_, fields, states, questions) => {
    const { register } = create(fields);
    expect(await register.getStates()).toEqual(states);
    expect(await register.getQuestions()).toEqual(questions);
  });

  // The match is strict and case-sensitive, hence the 'Quote' row; a missing location counts as no
  // match.
  it.each([
    ['quote', true],
    ['Quote', false],
    ['settings', false],
    [undefined, false],
  ])('shows the step bar for %s: %s', (location, shown) => {
    expect(create().register.displayProgressBar(location)).toBe(shown);
  });
});

describe('RegisterProvider analytics', () => {
  it('reports what was given, never the names, birth date or phone number', async () => {
    const { register, events } = create();
    // The empty last name covers the false case of the filled-in flags, while the phone prefix is
    // the one value passed on as it stands.
    const record = {
      firstName: 'Ana',
      lastName: '',
      dateOfBirth: '1990-01-02',
      mobilePrefix: '+1 United States',
      mobilePhone: '5550142',
    };
    await register.trackRegistration(record);
    await register.trackRegistrationProfileCreated(record);
    // Both events share these members; the "created" event adds `age` and `email` as empty
    // strings.
    const common = {
      location: 'registration',
      firstName: true,
      lastName: false,
      dateOfBirth: true,
      occupation: '',
      phoneCountry: '+1 United States',
      phoneNumber: true,
      marketingNotifAllowed: '',
    };
    expect(events).toEqual([
      { eventName: 'Profile Updated', analyticsData: common },
      { eventName: 'Profile Created', analyticsData: { ...common, age: '', email: '' } },
    ]);
    // Searching the serialised events catches a personal value under any key, including one the
    // expectation above does not name.
    expect(JSON.stringify(events)).not.toMatch(/Ana|1990|5550142/);
  });
});
